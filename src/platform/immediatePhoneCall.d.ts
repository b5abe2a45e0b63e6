declare module 'react-native-immediate-phone-call' {
  const ImmediatePhoneCall: {
    /** Dials the number at once, without showing the dialler. */
    immediatePhoneCall(number: string): void;
  };
  export default ImmediatePhoneCall;
}
