import { provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { AccountManagerProvider } from '../../../account/account-manager.provider';
import { provideTokenInterceptors } from '../../../auth/provide-token-interceptors';
import { MemoryStorageEngine, TEST_PASSPHRASE } from '../../../auth/testing/token-chain.testing';
import type { Environment } from '../../../config/environment.model';
import { LegacyStorageProvider } from '../../../storage/legacy-storage.provider';
import { STORAGE_ENGINE, STORAGE_PASSPHRASE } from '../../../storage/storage-engine';
import { ENVIRONMENT } from '../../environment.token';

// The specs run in Node under jsdom; the sandbox is a process of its own, started here.
interface ChildProcess {
  pid?: number;
  stdout: { on(event: 'data', listener: (chunk: unknown) => void): void };
  stderr: { on(event: 'data', listener: (chunk: unknown) => void): void };
  on(event: 'exit', listener: (code: number | null) => void): void;
}
interface NodeProcess {
  cwd(): string;
  env: Record<string, string | undefined>;
  kill(pid: number, signal: string): void;
  getBuiltinModule(name: 'node:child_process'): {
    spawn(command: string, args: string[], options: object): ChildProcess;
  };
  getBuiltinModule(name: 'node:fs'): { readFileSync(path: string, encoding: 'utf8'): string };
}
export const node = (globalThis as unknown as { process: NodeProcess }).process;

export interface RunningSandbox {
  origin: string;
  stop: () => void;
}

/** `npm run sandbox` on free ports; resolves with its address once it listens. */
export function startSandbox(): Promise<RunningSandbox> {
  const child = node.getBuiltinModule('node:child_process').spawn('node_modules/.bin/tsx', ['sandbox/server.ts'], {
    cwd: node.cwd(),
    env: { ...node.env, SANDBOX_PORT: '0', SANDBOX_PROXY_PORT: '0' },
    detached: true,
  });
  // Its own process group: tsx runs the server in a child process.
  const stop = () => {
    if (child.pid) node.kill(-child.pid, 'SIGTERM');
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: unknown) => {
      output += String(chunk);
      const origin = /sandbox gateway on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (origin) resolve({ origin, stop });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => reject(new Error(`the sandbox ended (${code}): ${output}`)));
  });
}

/** The build's record with every gateway base (and the maps host) moved to the running sandbox, paths kept. */
export function sandboxEnvironment(origin: string): Environment {
  const move = (url: string) => origin + new URL(url).pathname.replace(/\/$/, '');
  const { sensedia, sensediaGeneric, sensediaWithoutDev, mapsProvider } = environment.baseUrl;
  return {
    ...environment,
    baseUrl: {
      ...environment.baseUrl,
      sensedia: move(sensedia),
      sensediaGeneric: move(sensediaGeneric),
      sensediaWithoutDev: move(sensediaWithoutDev),
      mapsProvider: move(mapsProvider),
    },
  };
}

/** A call of the sandbox's control routes, answered as JSON. */
export async function sandboxControl<T>(origin: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(origin + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** The real HTTP stack and token chain against the running sandbox, over in-memory storage. */
export function sandboxGatewayProviders(env: Environment, accounts: unknown): (Provider | EnvironmentProviders)[] {
  return [
    // The fetch backend of Node: a real HTTP exchange with the sandbox.
    provideHttpClient(withInterceptorsFromDi(), withFetch()),
    provideTokenInterceptors(),
    { provide: ENVIRONMENT, useValue: env },
    { provide: AccountManagerProvider, useValue: accounts },
    { provide: STORAGE_ENGINE, useValue: new MemoryStorageEngine() },
    { provide: STORAGE_PASSPHRASE, useValue: TEST_PASSPHRASE },
    { provide: LegacyStorageProvider, useValue: {} },
  ];
}
