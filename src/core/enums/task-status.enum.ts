/** State of one step of a step-by-step progress list (numbers map back to names). */
export enum TaskStatus {
  TODO = 0,
  DOING = 1,
  DONE = 2,
  SUCCESS = 3,
  ERROR = 4,
}
