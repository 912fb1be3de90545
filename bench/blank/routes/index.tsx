import { useEffect } from 'react';
import { Text, View } from 'react-native';

// The stock first screen. The benchmark reads the mark its first effect leaves: the moment the page
// is React's, which is the most a page with no field can offer.
export default function Index() {
  useEffect(() => {
    performance.mark('bench:hydrated');
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Edit routes/index.tsx to edit this screen.</Text>
    </View>
  );
}
