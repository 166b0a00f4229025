/*
 * Runs the hook inside a real native stack, because the refusal depends on how React Navigation
 * holds and replays removals. Each test starts with Guarded on top of First, sends a navigation
 * action through the container's ref and checks which route is current afterwards.
 */
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { usePreventBack } from "../use-prevent-back";

type Routes = { First: undefined; Guarded: undefined; Other: undefined };

const Stack = createNativeStackNavigator<Routes>();

function Screen({ name }: { name: string }) {
  return <Text>{name} screen</Text>;
}

/**
 * Guarded is declared in here so that it can close over shouldPrevent, while the stack still
 * receives one stable component for the whole test. The navigate at the end puts First beneath
 * Guarded; without a route below, a back request would have nowhere to go and a refusal could not
 * be told apart.
 */
function renderStack(shouldPrevent?: () => boolean) {
  const ref = createNavigationContainerRef<Routes>();
  function Guarded() {
    usePreventBack(shouldPrevent);
    return <Screen name="Guarded" />;
  }
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="First">{() => <Screen name="First" />}</Stack.Screen>
        <Stack.Screen name="Guarded" component={Guarded} />
        <Stack.Screen name="Other">{() => <Screen name="Other" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate("Guarded"));
  return ref;
}

function currentRoute(ref: ReturnType<typeof renderStack>) {
  return ref.getCurrentRoute()?.name;
}

describe("usePreventBack", () => {
  // With no condition given, the hook falls back to true, so each of these action types is
  // refused.
  test.each([
    ["go back", CommonActions.goBack()],
    ["pop", StackActions.pop()],
    ["pop to top", StackActions.popToTop()],
  ])("without a condition a %s request is refused", (_name, action) => {
    const ref = renderStack();
    act(() => ref.dispatch(action));
    expect(currentRoute(ref)).toBe("Guarded");
    expect(screen.getByText("Guarded screen")).toBeTruthy();
  });

  test("navigating to another route and resetting still leave the screen", () => {
    const ref = renderStack();
    act(() => ref.navigate("Other"));
    expect(currentRoute(ref)).toBe("Other");

    act(() => ref.navigate("Guarded"));
    // A reset does remove Guarded, so the hook holds it at first, but its type is not a back
    // action and it is dispatched again at once.
    act(() => ref.reset({ index: 0, routes: [{ name: "First" }] }));
    expect(currentRoute(ref)).toBe("First");
  });

  test("navigating back down to an earlier route by name is not a back request", () => {
    const ref = renderStack();
    act(() => ref.navigate("First"));
    expect(currentRoute(ref)).toBe("First");
  });

  test("the condition is asked at the time of each request", () => {
    let refuse = true;
    // The function stays the same while the variable it reads changes, so the second answer comes
    // from a new call and not from a redraw.
    const condition = jest.fn(() => refuse);
    const ref = renderStack(condition);

    act(() => ref.goBack());
    expect(currentRoute(ref)).toBe("Guarded");

    refuse = false;
    act(() => ref.goBack());
    expect(currentRoute(ref)).toBe("First");
    // One call per goBack: the allowed request is dispatched again by the hook without asking the
    // condition a second time.
    expect(condition).toHaveBeenCalledTimes(2);
  });
});
