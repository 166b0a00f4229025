// The baseline the web app's start-up is measured against: a bare app holding the same three
// navigators (stack, drawer, tabs) with one text and one button on its first screen.
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createDrawerNavigator } from "@react-navigation/drawer";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { registerRootComponent } from "expo";
import { Pressable, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

/**
 * The navigators are created once, outside the components; created during a render, they would be
 * new component types each time and lose their state.
 */
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The name passed to `navigate` must match a screen registered in the stack in `App`.
 */
function Landing({ navigation }) {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Games</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate("Login")}>
        <Text>Log In</Text>
      </Pressable>
    </View>
  );
}

function Login() {
  return <Text>Login</Text>;
}

function Home() {
  return <Text>Home</Text>;
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Today" component={Home} />
    </Tabs.Navigator>
  );
}

function DrawerScreen() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Main" component={TabsScreen} />
    </Drawer.Navigator>
  );
}

/**
 * The stack opens on its first screen, `Landing`, and mounts others only when they are navigated
 * to. The drawer and tabs under `Signed` therefore add their modules to the bundle and their
 * registration to start-up, but are not drawn on the first screen. Hiding the header applies to
 * the stack alone.
 */
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Landing" component={Landing} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="Signed" component={DrawerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
