import { useEffect, useRef, useState } from "react";

import { Config } from "../../config";
import { getHelpInfo, type HelpInfo } from "../../menu";
import { dialogs, type ActionSheetRequest } from "../../platform";
import { mailtoAddress, openAddress, telAddress } from "../../shared";

const SEND_EMAIL = "Send an Email";
const CALL_SUPPORT = "Call Our Support Line";
const CANCEL = "Cancel";

/** The "Get Help" sheet for these contacts: e-mail always, the support line when there is one. */
export function helpSheetRequest(help: HelpInfo): ActionSheetRequest {
  const options = help.phone ? [SEND_EMAIL, CALL_SUPPORT, CANCEL] : [SEND_EMAIL, CANCEL];
  return {
    title: "Get Help",
    options,
    cancelButtonIndex: options.length - 1,
    destructiveButtonIndex: 0,
  };
}

/** Opens what the chosen option stands for; Cancel does nothing. */
export function runHelpOption(help: HelpInfo, request: ActionSheetRequest, index: number): void {
  const option = request.options[index];
  if (option === SEND_EMAIL) void openAddress(mailtoAddress(help.email));
  else if (option === CALL_SUPPORT && help.phone) void openAddress(telAddress(help.phone));
}

function showHelpSheet(help: HelpInfo): void {
  const request = helpSheetRequest(help);
  dialogs.actionSheet(request, (index) => runHelpOption(help, request, index));
}

/** Used when the help record could not be loaded and none was loaded before. */
const FALLBACK_HELP: HelpInfo = { email: Config.supportEmail, phone: null };

/**
 * "Get Help": the sheet offers the contacts the back end serves. Once a record is known the sheet
 * opens at once (and the record is read again for next time); before that the button spins until
 * the record is there, so the first sheet never offers an empty address or lacks the phone line.
 */
export function useHelpSheet(): { loading: boolean; open: () => void } {
  const [loading, setLoading] = useState(false);
  const known = useRef<HelpInfo | null>(null);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  async function load(): Promise<HelpInfo | null> {
    try {
      known.current = await getHelpInfo();
    } catch {
      // The last known contacts stay.
    }
    return known.current;
  }

  function open(): void {
    if (known.current) {
      showHelpSheet(known.current);
      void load();
      return;
    }
    if (loading) return;
    setLoading(true);
    void load().then((help) => {
      if (!mounted.current) return;
      setLoading(false);
      showHelpSheet(help ?? FALLBACK_HELP);
    });
  }

  return { loading, open };
}
