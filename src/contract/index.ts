export { endpoints, isEndpointName } from './endpoints.ts';
export type { AnswerOf, BodyOf, DatasOf, EndpointName, Endpoints, SentBodyOf } from './endpoints.ts';
export type { Access, Endpoint } from './endpoint.ts';
export { z } from './zod.ts';
