import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type SettingsSection = Record<string, unknown>;

/** The settings file the app is built from; the sandbox only reads the keys it checks requests against. */
export interface SandboxSettings {
  environment: SettingsSection;
  legacyAppConfig: SettingsSection;
  deploymentSecrets: SettingsSection;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** `NIVORA_SETTINGS` (relative to the working directory) or the committed sandbox settings. */
export function sandboxSettingsPath(): string {
  const fromEnv = process.env['NIVORA_SETTINGS'];
  return fromEnv ? path.resolve(fromEnv) : path.join(repoRoot, 'settings', 'sandbox.settings.json');
}

export function loadSandboxSettings(file: string = sandboxSettingsPath()): SandboxSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(`sandbox settings: cannot read ${file}: ${(err as Error).message}`);
  }
  if (!isRecord(parsed)) throw new Error(`sandbox settings: ${file} is not a JSON object`);
  const section = (name: keyof SandboxSettings, required: boolean): SettingsSection => {
    const value = parsed[name];
    if (value === undefined && !required) return {};
    if (!isRecord(value)) throw new Error(`sandbox settings: ${file} has no object "${name}"`);
    return value;
  };
  return {
    environment: section('environment', true),
    legacyAppConfig: section('legacyAppConfig', true),
    deploymentSecrets: section('deploymentSecrets', false),
  };
}

/**
 * The non-empty text values of one key in both app records: the shell and the legacy half carry
 * their own copy of several settings (the config-manager key differs per legacy variant).
 */
export function settingValues(settings: SandboxSettings, key: string): string[] {
  const values = [settings.environment[key], settings.legacyAppConfig[key]];
  return [...new Set(values.filter((v): v is string => typeof v === 'string' && v !== ''))];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
