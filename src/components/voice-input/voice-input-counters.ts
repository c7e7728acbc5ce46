/** What a page counts of its dictations for its analytics. */
export class VoiceInputCounters {
  private restart = 0;
  private error = 0;
  private oversize = 0;

  getRestart(): number {
    return this.restart;
  }

  getError(): number {
    return this.error;
  }

  getOversize(): number {
    return this.oversize;
  }

  computeRestart(): void {
    this.restart++;
  }

  computeError(): void {
    this.error++;
  }

  computeOversize(): void {
    this.oversize++;
  }

  /**
   * Puts the three counts back to zero together, so that one instance can serve again and what is
   * read afterwards covers only the later calls.
   */
  reinit(): void {
    this.restart = 0;
    this.error = 0;
    this.oversize = 0;
  }
}
