/**
 * The points where later home features plug in. The home calls each at its moment (named on the
 * line); each does nothing until its feature fills it here. Every seam so far has been filled.
 */
export class HomeSeams {}
