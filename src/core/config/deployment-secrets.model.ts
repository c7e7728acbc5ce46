/** Secrets of the deployment that both halves need at run time; generated from the settings. */
export interface DeploymentSecrets {
  /** Passphrase of the value cipher of both storages. */
  readonly storagePassphrase: string;
  /** Appended to a text before it is Base64-encoded for crash reports. */
  readonly crashReportSalt: string;
}
