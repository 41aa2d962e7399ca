/** One row of a code list: a value that is sent and a text that is shown or sorted on. */
export interface CodeDescription {
  code: string;
  description: string;
}
