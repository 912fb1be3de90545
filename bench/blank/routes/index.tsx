import { useState } from 'react';
import { TextInput, View } from 'react-native';

// The same field the app's login screen offers, so "typeable" means the same in both.
export default function Index() {
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <TextInput placeholder="000.000.000-00" value={text} onChangeText={setText} />
    </View>
  );
}
