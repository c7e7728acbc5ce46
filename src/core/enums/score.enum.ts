/** The one sort kind of the recommendation flow: results by score (0 maps back to its name). */
export enum SCORE {
  SCORE = 0,
}
