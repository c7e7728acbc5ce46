import { bytesToBase64 } from '../native-http/native-http-base64';
import { COLLECT_FAILED, DeviceFingerprintAdapter } from './device-fingerprint.adapter';

/** What the record holds: coarse properties of the device and a random id of this app run. */
export interface DeviceRecord {
  v: 1;
  sessao: string;
  plataforma: string;
  idioma: string;
  fusoMinutos: number;
  tela: string;
  profundidadeCor: number;
  nucleos: number;
  toques: number;
}

type RandomBytes = (length: number) => Uint8Array;

const SESSION_BYTES = 16;
const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The device data read from the web view: no name, account, address, agent text or stored
 * identifier, only what a page can see of any device plus a random id made at `start`, sent as
 * the Base64 of the record's JSON.
 */
export class WebDeviceFingerprint extends DeviceFingerprintAdapter {
  private session: string | undefined;

  constructor(
    private readonly win: Window = window,
    private readonly randomBytes: RandomBytes = (length) => win.crypto.getRandomValues(new Uint8Array(length)),
  ) {
    super();
  }

  start(): void {
    this.session ??= hex(this.randomBytes(SESSION_BYTES));
  }

  collect(callback: (result: unknown) => void): void {
    let result: unknown;
    try {
      this.start();
      result = bytesToBase64(new TextEncoder().encode(JSON.stringify(this.read())));
    } catch {
      result = COLLECT_FAILED;
    }
    // The collection is asynchronous on every device: callers never get the answer in the call.
    setTimeout(() => callback(result), 0);
  }

  private read(): DeviceRecord {
    const nav = this.win.navigator;
    const screen = this.win.screen;
    return {
      v: 1,
      sessao: this.session as string,
      plataforma: String(nav.platform ?? ''),
      idioma: String(nav.language ?? ''),
      fusoMinutos: new Date().getTimezoneOffset(),
      tela: `${screen?.width ?? 0}x${screen?.height ?? 0}`,
      profundidadeCor: Number(screen?.colorDepth ?? 0),
      nucleos: Number(nav.hardwareConcurrency ?? 0),
      toques: Number(nav.maxTouchPoints ?? 0),
    };
  }
}
