// The web floor: the app's libraries at the app's versions, wired into two tiny screens, so the
// app's bundle and first paint can be read as ratios to the least those libraries cost. Built by
// bench/floor/buildFloor.ts; never shipped.
import Slider from '@react-native-community/slider';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { create as createClient } from 'axios';
import { RecordingPresets, useAudioRecorder } from 'expo-audio';
import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { FlatList, StyleSheet, Text, TextInput } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { create } from 'zustand';

/**
 * Undefined means the route takes no parameters, so navigate('Second') needs no second argument.
 */
type FloorStack = { First: undefined; Second: undefined };

/**
 * Paths are joined to /api, so '/health' is requested as /api/health, and a request gives up after
 * 30 seconds.
 */
const client = createClient({ baseURL: '/api', timeout: 30_000 });

/**
 * The empty first call is zustand's curried form, which lets the state type be written out.
 */
const useFloorStore = create<{ value: number; setValue: (value: number) => void }>()((set) => ({
  value: 5,
  // set merges into the state, so setValue itself survives the update.
  setValue: (value) => set({ value }),
}));

function FirstScreen({ navigation }: NativeStackScreenProps<FloorStack, 'First'>) {
  // Each selector subscribes to one field; setValue keeps its identity, so only a changed value
  // draws this screen again.
  const value = useFloorStore((s) => s.value);
  const setValue = useFloorStore((s) => s.setValue);
  return (
    <SafeAreaView style={styles.screen}>
      <Text style={styles.title}>Floor</Text>
      <Text>{`${getLocales()[0]?.regionCode ?? ''} ${Constants.expoConfig?.version ?? ''}`}</Text>
      <TextInput accessibilityLabel="Text" placeholder="Text" />
      <Slider value={value} onValueChange={setValue} minimumValue={1} maximumValue={10} step={1} />
      <PlatformPressable
        accessibilityRole="button"
        testID="floor-next"
        onPress={() => {
          // Nothing waits for this request, and the catch keeps a failed one from becoming an
          // unhandled rejection, so navigation works without a server.
          void client.get('/health').catch(() => null);
          navigation.navigate('Second');
        }}
      >
        <Text>Next</Text>
      </PlatformPressable>
    </SafeAreaView>
  );
}

function SecondScreen() {
  // The recorder is set up when this screen mounts; the microphone is not prepared until Record is
  // pressed.
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return (
    <SafeAreaView style={styles.screen}>
      <FlatList
        data={['one', 'two']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
      />
      <PlatformPressable accessibilityRole="button" onPress={() => void recorder.prepareToRecordAsync()}>
        <Text>Record</Text>
      </PlatformPressable>
    </SafeAreaView>
  );
}

/**
 * Navigators are created once, outside the components: creating one during a render would give a
 * new component type each time and remount its screens, losing their state.
 */
const Stack = createNativeStackNavigator<FloorStack>();
const Tabs = createBottomTabNavigator();

// The second screen sits in a tab bar, as the app's home does; the first is a plain stack screen,
// as the app's sign-in screen is.
function SecondTabs() {
  // The stack around these tabs hides its header too, and neither setting covers the other
  // navigator.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Record" component={SecondScreen} />
    </Tabs.Navigator>
  );
}

/**
 * The providers wrap the navigators, so gestures, safe-area insets and navigation are available in
 * both screens.
 */
export function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={FirstScreen} />
            <Stack.Screen name="Second" component={SecondTabs} />
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The gesture root is a plain view around the whole app: without flex: 1 it would shrink to its
 * content and the screens inside could collapse to no height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, padding: 16 },
  title: { fontSize: 24 },
});
