/*
 * Checks how a profile picture is planned and picked, with the photo picker, the image manipulator
 * and the alert dialog replaced by mocks. The planning cases are arithmetic on a width and a
 * height. The picking cases run pickAvatarImage itself and judge it by its result, by the alert
 * and by the edits the manipulator mock writes down. That list and the recorded calls are shared
 * between tests, so both are cleared before each one, and a test sets the permission and picker
 * answers before it calls pickAvatarImage.
 */
import * as ImageManipulator from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { dialogs } from "../../../platform";

import { pickAvatarImage, planAvatarImage } from "../avatar-image";

jest.mock("expo-image-picker", () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The manipulator stand-in records what was asked of it.
const mockRendered: { actions: string[] } = { actions: [] };

interface MockContext {
  crop(rect: { originX: number; originY: number; width: number; height: number }): MockContext;
  resize(size: { width: number; height: number }): MockContext;
  renderAsync(): Promise<{ saveAsync(options: { base64?: boolean }): Promise<unknown> }>;
}

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer names only when they
 * start with "mock", so that prefix has to stay. Each edit returns the same context, which makes
 * chained calls work and keeps the recorded order equal to the call order.
 */
function mockManipulate(): MockContext {
  const context: MockContext = {
    crop(rect) {
      mockRendered.actions.push(
        `crop ${rect.originX},${rect.originY} ${rect.width}x${rect.height}`,
      );
      return context;
    },
    resize(size) {
      mockRendered.actions.push(`resize ${size.width}x${size.height}`);
      return context;
    },
    async renderAsync() {
      return {
        // The base64 text is present only when it was asked for, so a save without that option
        // would fail the comparison with the expected result.
        saveAsync: async (options) => ({
          uri: "file:///manipulated.jpg",
          base64: options.base64 ? "UkVTSVpFRA==" : undefined,
        }),
      };
    },
  };
  return context;
}

jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg" },
  ImageManipulator: { manipulate: jest.fn(() => mockManipulate()) },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

function pickerGives(width: number, height: number, base64: string | null = "T1JJR0lOQUw=") {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: "file:///picked.jpg", width, height, base64 }],
  } as never);
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation given to jest.fn, so manipulate
  // goes on returning a context.
  jest.clearAllMocks();
  mockRendered.actions = [];
  jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
});

describe("planAvatarImage", () => {
  // The side limit is 600: 601 is resized and 600 is not. For 1200x800 the spare width is 400,
  // half of it gives originX 200, and the 800 square left is then resized. For 501x500 the half
  // pixel of offset becomes 0.
  test.each([
    [1200, 1200, null, { width: 600, height: 600 }],
    [601, 601, null, { width: 600, height: 600 }],
    [600, 600, null, null],
    [500, 500, null, null],
    [1200, 800, { originX: 200, originY: 0, width: 800, height: 800 }, { width: 600, height: 600 }],
    [400, 900, { originX: 0, originY: 250, width: 400, height: 400 }, null],
    [501, 500, { originX: 0, originY: 0, width: 500, height: 500 }, null],
  ])("%dx%d", (width, height, crop, resize) => {
    expect(planAvatarImage(width, height)).toEqual({ crop, resize });
  });
});

describe("pickAvatarImage", () => {
  test("asks for one square-cropped image with base64 output", async () => {
    pickerGives(500, 500);

    await pickAvatarImage();

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ["images"],
        allowsEditing: true,
        aspect: [1, 1],
        base64: true,
        allowsMultipleSelection: false,
      }),
    );
  });

  test("a 1200 by 1200 picture is sent as the resized 600 by 600 one", async () => {
    pickerGives(1200, 1200);

    await expect(pickAvatarImage()).resolves.toEqual({
      uri: "file:///manipulated.jpg",
      base64: "UkVTSVpFRA==",
    });
    expect(mockRendered.actions).toEqual(["resize 600x600"]);
  });

  test("a 500 by 500 picture is sent unchanged", async () => {
    pickerGives(500, 500);

    await expect(pickAvatarImage()).resolves.toEqual({
      uri: "file:///picked.jpg",
      base64: "T1JJR0lOQUw=",
    });
    expect(ImageManipulator.ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  test("an uncropped wide picture is cut to its centred square before the resize", async () => {
    pickerGives(1600, 900);

    await pickAvatarImage();

    // The offset is (1600 - 900) / 2 = 350, and the crop has to come first because resizing the
    // wide picture to a square would distort it.
    expect(mockRendered.actions).toEqual(["crop 350,0 900x900", "resize 600x600"]);
  });

  test("refused access shows the permission alert and opens nothing", async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);

    await expect(pickAvatarImage()).resolves.toBeNull();
    expect(dialogs.alert).toHaveBeenCalledWith("Permission to access camera roll is required!");
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test("a cancelled choice yields nothing", async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);

    await expect(pickAvatarImage()).resolves.toBeNull();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });
});
