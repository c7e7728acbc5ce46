/** Raised before anything is sent when a request body is neither JSON nor form text. */
export class FormTextError extends Error {
  constructor(pair: string) {
    super(`Form text without "=": ${pair.length > 40 ? `${pair.slice(0, 40)}…` : pair}`);
    this.name = 'FormTextError';
  }
}
