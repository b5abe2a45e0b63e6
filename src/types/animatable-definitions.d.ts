/** The kit's keyframe records by name (the module its named animations come from). */
declare module 'react-native-animatable/definitions' {
  const records: Record<string, Record<string, unknown>>;
  export = records;
}
