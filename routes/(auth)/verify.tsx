import { Text, View } from 'react-native';

export default function Verify() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1640' }}>
      <Text style={{ color: '#FFFFFF' }}>Verificação</Text>
    </View>
  );
}
