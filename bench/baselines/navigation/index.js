/*
 * A minimal app with a native stack of two screens, a line of text and a long list, which serves
 * as a reference for measurements. Registering the root component starts it, and the linking table
 * picks the screen from the URL.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
/**
 * The empty path opens Home and "list" opens List, so the list can be loaded directly by address.
 */
const linking = { prefixes: [], config: { screens: { Home: '', List: 'list' } } };

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Baseline ready</Text>
    </View>
  );
}

function Row({ item }) {
  return (
    <View style={{ padding: 12, borderBottomWidth: 1, borderColor: '#ddd' }}>
      <Text>{item.title}</Text>
      <Text style={{ color: '#888' }}>{item.subtitle}</Text>
    </View>
  );
}

function List() {
  // The empty dependency list builds the 5000 rows once per mount, so later renders hand FlatList
  // the same array.
  const rows = useMemo(
    () =>
      Array.from({ length: 5000 }, (_, i) => ({
        id: String(i),
        title: `Row ${i + 1}`,
        subtitle: `Subtitle of row ${i + 1}`,
      })),
    [],
  );
  return <FlatList data={rows} renderItem={Row} keyExtractor={(row) => row.id} />;
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="List" component={List} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
