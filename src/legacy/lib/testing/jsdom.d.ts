// jsdom ships no types of its own; this is the part the node-run legacy specs use.
declare module 'jsdom' {
  /** An undici interceptor, handed to jsdom as is. */
  type Interceptor = (dispatch: unknown) => unknown;

  export function requestInterceptor(
    handler: (request: Request, context: { element: Element | null }) => Response | undefined | Promise<Response | undefined>,
  ): Interceptor;

  export class VirtualConsole {
    on(event: 'jsdomError', listener: (error: Error) => void): this;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }

  export interface ConstructorOptions {
    url?: string;
    runScripts?: 'dangerously' | 'outside-only';
    virtualConsole?: VirtualConsole;
    resources?: 'usable' | { userAgent?: string; interceptors?: Interceptor[] };
    /** Gives the window its animation frames. */
    pretendToBeVisual?: boolean;
  }

  export class JSDOM {
    constructor(html?: string, options?: ConstructorOptions);
    readonly window: Window;
  }
}
