import { Text, View } from 'react-native';

// The stock first screen: the benchmark times the first paint of this text, since there is no field to type in.
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Edit routes/index.tsx to edit this screen.</Text>
    </View>
  );
}
