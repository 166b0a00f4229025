/*
 * Draws `HomeScrollLayout` within real navigators and checks the order of its parts and where its
 * search bar leads. The page sits in a drawer, the drawer in a stack that also holds the search
 * screen, and that stack in an outer one. Pressing the bar therefore runs real navigation, and the
 * tests wait for the resulting screen with `findBy` queries.
 */
import { createDrawerNavigator } from "@react-navigation/drawer";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { RootModel, RootStoreProvider } from "../../../store";
import { Text } from "../../../theme";
import { HomeScrollLayout } from "../HomeScrollLayout";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

/**
 * A small page with two rows, a child on top and a footer; each text is unique, so a test can find
 * every part on its own.
 */
function Page() {
  return (
    <HomeScrollLayout
      rows={["a", "b"]}
      rowKey={(row) => `row-${row}`}
      renderRow={(row) => <Text>{`Row ${row}`}</Text>}
      footer={<Text>Footer</Text>}
    >
      <Text>Greeting</Text>
    </HomeScrollLayout>
  );
}

function DrawerContent() {
  return (
    <View>
      <Text>Drawer menu</Text>
    </View>
  );
}

function Search() {
  return <Text>Search screen</Text>;
}

// The app's shape where it matters: "Home" at several levels, search beside the inner one.
function DrawerWithPage() {
  return (
    <Drawer.Navigator drawerContent={DrawerContent} screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Home" component={Page} />
    </Drawer.Navigator>
  );
}

/**
 * Search is a sibling of the drawer, not one of its screens, so a request to open it has to pass
 * from the page's drawer up to this stack.
 */
function ModalStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={DrawerWithPage} />
      <Stack.Screen name="SearchResults" component={Search} />
    </Stack.Navigator>
  );
}

/**
 * Three levels carry the route name "Home", so a lookup by that name alone would not tell which
 * navigator is meant.
 */
function renderLayout() {
  return render(
    <RootStoreProvider value={RootModel.create({})}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={ModalStack} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

test("draws the page top, the rows and the footer under the search bar", async () => {
  renderLayout();
  expect(await screen.findByText("Greeting")).toBeTruthy();
  expect(screen.getByText("Row a")).toBeTruthy();
  expect(screen.getByText("Row b")).toBeTruthy();
  expect(screen.getByText("Footer")).toBeTruthy();
  expect(screen.getByText("Find athletes, events, places")).toBeTruthy();
});

test("the bar comes before the page in reading and Tab order, though drawn over it", async () => {
  renderLayout();
  await screen.findByText("Greeting");
  // The query returns matches in tree order, which stands for reading order here. The anchors keep
  // out longer texts that merely contain one of these words.
  const order = screen
    .getAllByText(/^(Greeting|Row a|Footer|Find athletes, events, places)$/)
    .map((node) => node.props.children as string);
  expect(order).toEqual(["Find athletes, events, places", "Greeting", "Row a", "Footer"]);
});

test("the search field opens search; it cannot be typed in", async () => {
  renderLayout();
  const field = await screen.findByRole("button", { name: "Find athletes, events, places" });
  // No element may be editable: the field only looks like an input and acts as a button.
  expect(screen.UNSAFE_queryAllByProps({ editable: true })).toHaveLength(0);
  fireEvent.press(field);
  expect(await screen.findByText("Search screen")).toBeTruthy();
});

test("the menu button opens the drawer", async () => {
  renderLayout();
  fireEvent.press(await screen.findByRole("button", { name: "Open menu" }));
  // Visibility is checked, not mere presence, because a drawer's content can be mounted while the
  // drawer is still closed.
  expect(await screen.findByText("Drawer menu")).toBeVisible();
});
