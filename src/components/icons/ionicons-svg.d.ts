/** A glyph file of the icon package, read as its markup (the build's text loader for `.svg`). */
declare module 'ionicons-svg/*' {
  const markup: string;
  export default markup;
}
