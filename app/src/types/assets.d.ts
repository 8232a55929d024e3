/**
 * Gives asset imports a type: .env files arrive as text, image files as numbers.
 */
declare module '*.env' {
  const text: string;
  export default text;
}
declare module '*.png' {
  const source: number;
  export default source;
}
declare module '*.jpg' {
  const source: number;
  export default source;
}
declare module '*.gif' {
  const source: number;
  export default source;
}
