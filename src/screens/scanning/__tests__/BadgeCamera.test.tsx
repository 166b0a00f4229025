import { act, render, screen } from "@testing-library/react-native";
import type { ComponentProps } from "react";

import { BadgeCamera } from "../camera/BadgeCamera";

/**
 * Null is what the hook reports before the permission has been read.
 */
type Permission = { granted: boolean; status: string } | null;

// expo-camera's view and permission hook, as far as the camera uses them.
const mockPermission: {
  current: Permission;
  request: jest.Mock<Promise<{ granted: boolean; status: string }>>;
} = { current: null, request: jest.fn() };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The hook reads `mockPermission` at each render, so a test can set it
// beforehand.
jest.mock("expo-camera", () => {
  const { View } = jest.requireActual("react-native");
  return {
    CameraView: (props: object) => <View testID="camera-view" {...props} />,
    useCameraPermissions: () => [mockPermission.current, mockPermission.request],
  };
});

const GRANTED = { granted: true, status: "granted" };
const DENIED = { granted: false, status: "denied" };

/**
 * The handlers are created once per call, so a rerender changes `active` alone and the call counts
 * run on across it.
 */
function draw(props: Partial<ComponentProps<typeof BadgeCamera>> = {}) {
  const handlers = { onCode: jest.fn(), onProblem: jest.fn() };
  const element = (active: boolean) => <BadgeCamera active={active} {...handlers} {...props} />;
  const view = render(element(props.active ?? true));
  return { ...handlers, rerender: (active: boolean) => view.rerender(element(active)) };
}

// A fresh mock drops the calls and the resolved value left by the previous test.
beforeEach(() => {
  mockPermission.current = null;
  mockPermission.request = jest.fn();
});

test("with the permission granted the back camera reads QR codes only while active", () => {
  mockPermission.current = GRANTED;
  const { rerender } = draw();
  const view = screen.getByTestId("camera-view");
  expect(view.props.facing).toBe("back");
  expect(view.props.barcodeScannerSettings).toEqual({ barcodeTypes: ["qr"] });
  expect(mockPermission.request).not.toHaveBeenCalled();

  // Inactive means the view is gone from the tree, not merely that its codes are ignored.
  rerender(false);
  expect(screen.queryByTestId("camera-view") === null).toBe(true);
});

test("only codes reported as QR codes are passed on", () => {
  mockPermission.current = GRANTED;
  const { onCode } = draw();
  const { onBarcodeScanned } = screen.getByTestId("camera-view").props;
  // Calls the handler directly, so the check on the type is tested apart from the scanner
  // settings.
  act(() => onBarcodeScanned({ type: "ean13", data: "4006381333931" }));
  act(() => onBarcodeScanned({ type: "qr", data: "X,QQ==" }));
  expect(onCode.mock.calls).toEqual([["X,QQ=="]]);
});

test("a permission not yet granted is asked for once; a refusal is reported", async () => {
  mockPermission.current = DENIED;
  mockPermission.request.mockResolvedValue(DENIED);
  const { onProblem, rerender } = draw();
  // Lets the request's promise settle; the rerender after it would expose a second request.
  await act(async () => undefined);
  rerender(true);
  await act(async () => undefined);

  expect(mockPermission.request).toHaveBeenCalledTimes(1);
  expect(onProblem).toHaveBeenCalledWith("refused");
  expect(screen.queryByTestId("camera-view") === null).toBe(true);
});

test("a permission granted when asked reports nothing", async () => {
  // The reported permission stays ungranted throughout, so only the request's answer can prevent a
  // report.
  mockPermission.current = { granted: false, status: "undetermined" };
  mockPermission.request.mockResolvedValue(GRANTED);
  const { onProblem } = draw();
  await act(async () => undefined);
  expect(mockPermission.request).toHaveBeenCalledTimes(1);
  expect(onProblem).not.toHaveBeenCalled();
});
