// The member service's addresses. Every endpoint the app calls by name is one of the contract's, so a name
// that is no endpoint fails the type check.
import { config } from '@/config/config';
import type { EndpointName } from '@/contract/index.ts';

export type { EndpointName } from '@/contract/index.ts';

/** The address of one of the service's endpoints. */
export const endpointUrl = (name: EndpointName): string => `${config.BASE_URL}${name}`;

/**
 * The address of an endpoint an answer names at run time (a recipient form's option lists): the name comes
 * from the service, not from the app, so it is not checked against the contract.
 */
export const namedUrl = (name: string): string => `${config.BASE_URL}${name}`;
