// react-native-web draws no refresh control and has no pull gesture: screens offer a button instead.
export const CAN_PULL_TO_REFRESH = false;
