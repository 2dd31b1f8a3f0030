/*
 * Renders a gallery of widgets in fixed sample states, followed by buttons that run the real
 * overlay and navigation code. The gallery is the first route of its own `Navigator`, and the last
 * section takes that navigator from `useNavigator` to open sheets and push pages over it. What a
 * sheet returns comes back through an awaited promise and is reported as a toast. Toasts travel
 * through the shared queue to the `ToastHost` mounted beside the navigator. Each section holds its
 * own state, so typing in a field re-renders that section and not its siblings.
 */
import { type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { retryableLazy } from '@/core/navigation';
import { Navigator, type NavigatorState, pageRoute, useNavigator } from '../core/navigation';
import { BaseButton } from '../core/widgets/buttons/base-button';
import { ButtonType, buttonTypes } from '../core/widgets/buttons/button-type';
import { CustomCloseButton } from '../core/widgets/buttons/custom-close-button';
import { CustomSumCoinButton } from '../core/widgets/buttons/custom-sum-coin-button';
import { LeadingBackButton } from '../core/widgets/buttons/leading-back-button';
import { BaseCupertinoSwitch } from '../core/widgets/controls/base-cupertino-switch';
import { Knob } from '../core/widgets/controls/knob';
import { BaseTextField } from '../core/widgets/fields/base-text-field';
import { CustomCopyTextField } from '../core/widgets/fields/custom-copy-text-field';
import { FormScope, useFormController } from '../core/widgets/fields/form-scope';
import {
  type ContextAction,
  ContextMenuEntries,
  contextMenuPanelClass,
  showContextMenu,
} from '../core/widgets/menu/context-menu';
import { PdfScreen } from '../core/widgets/pdf/pdf-screen';
import { ConfirmScreen } from '../core/widgets/screens/confirm-screen';
import { CustomLoadingIndicator } from '../core/widgets/screens/custom-loading-indicator';
import { CustomPlaceholder } from '../core/widgets/screens/custom-placeholder';
import { ErrorScreen } from '../core/widgets/screens/error-screen';
import { showCustomModalBottomSheet } from '../core/widgets/sheet/modal-bottom-sheet';
import { ShowOverlay } from '../core/widgets/toast/show-overlay';
import { ToastCard, ToastHost } from '../core/widgets/toast/toast-host';
import type { OAuthTelegramModel } from '../features/auth/data/models/o-auth-telegram-model';
import { TelegramOauth } from '../features/auth/presentation/widgets/telegram-oauth';
import styles from './components-showcase.module.css';
import { samplePdf } from './sample-pdf';

/**
 * Created once at module level so that it stays the same component type between renders; made
 * inside `Blocks`, it would be a new type on each render and remount the viewer. While its code
 * loads it suspends, which is why its use is wrapped in `Suspense`.
 */
const PdfViewer = retryableLazy(() => import('../core/widgets/pdf/pdf-viewer'));

const ICON = '/assets/icons/logo.svg';
/**
 * Handler for samples that only show a look. A field that gets it together with a fixed `value`
 * stores nothing that is typed.
 */
const noop = () => {};

/**
 * Every shared component in each of its states, on one scrolling page
 * (development builds only). The buttons at the end open the sheets, the menu,
 * the toasts and the full-screen pages.
 */
export function ComponentsShowcase(): ReactNode {
  // `ToastHost` sits outside the navigator, so it belongs to no route and stays mounted while
  // pages and sheets come and go. The sections must stay inside, because `Actions` asks for the
  // surrounding navigator.
  return (
    <div className={styles.host}>
      <Navigator
        label="showcase"
        initialRouteBuilder={() => pageRoute(() => <ShowcasePage />, { settings: { name: '/' } })}
      />
      <ToastHost />
    </div>
  );
}

function ShowcasePage(): ReactNode {
  return (
    <main className={styles.page}>
      <h1 className={styles.heading}>Components</h1>
      <Buttons />
      <Fields />
      <SmallControls />
      <Blocks />
      <Overlays />
      <Actions />
    </main>
  );
}

/**
 * The rows come from `buttonTypes`, so a type added to that list gets its medium, disabled and
 * small samples without a change here. The type is also the React key and must therefore be unique
 * in the list. Loading, icon and radius do not vary by type here; they have single samples in the
 * row after the table.
 */
function Buttons(): ReactNode {
  return (
    <>
      <h2 className={styles.section}>BaseButton · large</h2>
      <div className={styles.stack}>
        <BaseButton text="Create application" type={ButtonType.FILL} onPressed={noop} />
        <BaseButton text="Create application" type={ButtonType.FILL} isEnabled={false} onPressed={noop} />
        <BaseButton text="Create application" type={ButtonType.FILL} isLoading onPressed={noop} />
      </div>
      <h2 className={styles.section}>medium · medium disabled · small</h2>
      <div className={styles.stack}>
        {buttonTypes.map((type) => (
          <div key={type} className={styles.typeRow}>
            <span className={styles.caption}>{type}</span>
            <BaseButton variant="medium" text="Send" type={type} onPressed={noop} />
            <BaseButton variant="medium" text="Send" type={type} isEnabled={false} onPressed={noop} />
            <BaseButton variant="small" text="Link" type={type} onPressed={noop} />
          </div>
        ))}
        <div className={styles.row}>
          <BaseButton variant="medium" text="Send" type={ButtonType.BEZELED} isLoading onPressed={noop} />
          <BaseButton
            variant="small"
            text="Icon"
            type={ButtonType.GRAY}
            icon={<img src={ICON} alt="" width={16} height={16} style={{ marginRight: 6 }} />}
            onPressed={noop}
          />
          <BaseButton variant="small" text="Radius 20" type={ButtonType.BLACK} radius={20} onPressed={noop} />
          <BaseButton variant="small" text="Wait" type={ButtonType.OUTLINE} isLoading onPressed={noop} />
        </div>
      </div>
      <h2 className={styles.section}>CustomSumCoinButton</h2>
      <CustomSumCoinButton
        title="Min 100 USDT"
        subtitle="Refresh in:"
        highlight="00:27"
        buttonText="Create application"
        onTap={noop}
      />
    </>
  );
}

/**
 * Only the email and password samples keep what is typed; the others have constant values, so the
 * state they demonstrate cannot be edited away.
 */
function Fields(): ReactNode {
  const [email, setEmail] = useState('');
  // Starts filled, so there is text to hide or reveal as soon as the page opens.
  const [password, setPassword] = useState('secret-pass');
  // One flag drives both the field and its button: false gives `obscureText` true and the caption
  // "Show", and a tap flips both together.
  const [shown, setShown] = useState(false);
  const form = useFormController();
  // Validates once after mounting, so the required-field error shows without any input: the value
  // is empty and the validator returns its message. React runs the effects of children before
  // those of their parent, so whatever the field sets up in its own effects is ready by then. It
  // runs again only if the controller object changes.
  useEffect(() => {
    form.validate();
  }, [form]);
  // Two samples set `isError`, one with a message and one with an empty `errorText`, so the error
  // look can be compared with and without text beneath it.
  return (
    <>
      <h2 className={styles.section}>BaseTextField</h2>
      <div className={styles.stack}>
        <BaseTextField
          label="Label, empty with hint"
          hint="Enter email"
          keyboardType="email"
          value={email}
          onChanged={setEmail}
        />
        <BaseTextField ariaLabel="Filled" value="demo@quolvane.test" keyboardType="email" onChanged={noop} />
        <BaseTextField ariaLabel="Error" value="demo@" isError errorText="Enter a valid email" onChanged={noop} />
        <BaseTextField
          ariaLabel="Empty error text"
          value="error flag, empty error text"
          isError
          errorText=""
          onChanged={noop}
        />
        <BaseTextField
          ariaLabel="Password"
          value={password}
          obscureText={!shown}
          onChanged={setPassword}
          suffix={
            <BaseButton
              variant="small"
              text={shown ? 'Hide' : 'Show'}
              type={ButtonType.OUTLINE}
              onPressed={() => setShown(!shown)}
            />
          }
        />
        <BaseTextField ariaLabel="Read-only" value="Read-only value" readOnly onChanged={noop} />
        <FormScope controller={form}>
          <BaseTextField
            ariaLabel="Validated"
            hint="Validator failed"
            value=""
            validator={(v) => (v ? null : 'This field is required')}
            onChanged={noop}
          />
        </FormScope>
      </div>
      <h2 className={styles.section}>CustomCopyTextField</h2>
      <CustomCopyTextField label="" text="TQ7xPz9LmK2wR" />
      <CustomCopyTextField label="Referral link" text="https://quolvane.example/ru/auth/sign-up?ref=Q7XK2M9WRT4PLZ" />
      <CustomCopyTextField label="With a blank" text="Value with blanks stays as it is" />
    </>
  );
}

/**
 * Each switch has its own state, one starting on and the other off, so both looks are visible at
 * once and toggling one leaves the other alone.
 */
function SmallControls(): ReactNode {
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  return (
    <>
      <h2 className={styles.section}>Switch · back · close · knob</h2>
      <div className={styles.row}>
        <BaseCupertinoSwitch label="Switch on" value={on} onChanged={setOn} />
        <BaseCupertinoSwitch label="Switch off" value={off} onChanged={setOff} />
        <LeadingBackButton onPressed={noop} />
        <CustomCloseButton />
        <Knob />
      </div>
    </>
  );
}

function Blocks(): ReactNode {
  // The empty dependency list builds the sample document on the first render and keeps the same
  // object afterwards. Built inline, it would reach `PdfViewer` as a changed `bytes` prop on each
  // render.
  const pdf = useMemo(() => samplePdf(), []);
  // The two PDF frames take different routes: `PdfScreen` is given an address to load from, while
  // `PdfViewer` receives bytes already in memory and waits only for its own code.
  return (
    <>
      <h2 className={styles.section}>CustomPlaceholder</h2>
      <CustomPlaceholder
        svgPath="/assets/icons/application.svg"
        title="Your requests will be stored here"
        subtitle="With a subtitle"
        buttonText="Refresh"
        onPressed={noop}
      />
      <CustomPlaceholder title="Blank subtitle: none shown" subtitle="   " buttonText="Refresh" onPressed={noop} />
      <h2 className={styles.section}>ConfirmScreen · ErrorScreen</h2>
      <div className={`${styles.frame} ${styles.frameTall}`}>
        <ConfirmScreen title="Are you sure you want to remove your account?" buttonText="Remove" onConfirm={noop} />
      </div>
      <div className={`${styles.frame} ${styles.frameShort}`}>
        <ErrorScreen onRetry={noop} />
      </div>
      <h2 className={styles.section}>CustomLoadingIndicator</h2>
      <CustomLoadingIndicator />
      <h2 className={styles.section}>PdfScreen · failed · loaded</h2>
      <div className={`${styles.frame} ${styles.frameShort}`}>
        <PdfScreen url="https://elsewhere.example/act.pdf" token="" />
      </div>
      <div className={`${styles.frame} ${styles.frameShort}`}>
        <Suspense fallback={<CustomLoadingIndicator />}>
          <PdfViewer bytes={pdf} label="Sample document" onError={noop} />
        </Suspense>
      </div>
    </>
  );
}

/**
 * Shared by the static menu samples and the menu that `Actions` opens, so both show the same
 * entries. The callbacks use nothing but the module-level `ShowOverlay`, which lets the list live
 * outside the components.
 */
const menuActions: readonly ContextAction[] = [
  { title: 'Copy', iconPath: ICON, onTap: () => ShowOverlay.success('Copy chosen') },
  { title: 'Reply', iconPath: ICON, onTap: () => ShowOverlay.success('Reply chosen') },
];

/**
 * The cards are drawn directly instead of being enqueued, so four can stand together and no queue
 * timer removes them; the queue itself shows one per position. This is also how the `info` kind
 * gets on the page, as `ShowOverlay` has no method for it. The menu panels likewise skip
 * `showContextMenu`, so the wrapping `div` has to supply the role and label. `slice(0, 1)` leaves
 * just "Copy" for the single-entry sample.
 */
function Overlays(): ReactNode {
  return (
    <>
      <h2 className={styles.section}>Toasts</h2>
      <div className={styles.stack}>
        <ToastCard kind="success" message="Password changed" onClose={noop} />
        <ToastCard kind="error" message="The Telegram login data is not valid." onClose={noop} />
        <ToastCard kind="warning" message="Rate update is in process. Please wait!" onClose={noop} />
        <ToastCard kind="info" message="" onClose={noop} />
      </div>
      <h2 className={styles.section}>Context menu · one and two entries</h2>
      <div className={styles.row}>
        <div className={`${contextMenuPanelClass} ${styles.menuSample}`} role="menu" aria-label="One entry">
          <ContextMenuEntries actions={menuActions.slice(0, 1)} onChoose={noop} />
        </div>
        <div className={`${contextMenuPanelClass} ${styles.menuSample}`} role="menu" aria-label="Two entries">
          <ContextMenuEntries actions={menuActions} onChoose={noop} />
        </div>
      </div>
    </>
  );
}

/**
 * "Done" pops the sheet with the typed text, or with `done` when the field is empty, so this
 * button never returns an empty string. Typing "abc" ends in the toast `Sheet closed with "abc"`;
 * leaving the field untouched ends in `Sheet closed with "done"`.
 */
function DemoSheet({ navigator }: { navigator: NavigatorState }): ReactNode {
  const [text, setText] = useState('');
  return (
    <div className={styles.sheetBody}>
      <div className={styles.knobRow}>
        <Knob />
      </div>
      <div className={styles.sheetTop}>
        <strong>Sheet</strong>
        <CustomCloseButton />
      </div>
      <BaseTextField ariaLabel="Sheet field" hint="Type to lift the sheet" value={text} onChanged={setText} />
      <BaseButton text="Done" type={ButtonType.FILL} onPressed={() => navigator.pop(text || 'done')} />
    </div>
  );
}

/**
 * A hook cannot be called from the builder callback passed to the sheet, so this component calls
 * it while rendering inside the sheet. `DemoSheet` then pops the navigator found there.
 */
function SheetWithNavigator(): ReactNode {
  return <DemoSheet navigator={useNavigator()} />;
}

function Actions(): ReactNode {
  // Read once during render and captured by the handlers below, since hooks cannot run inside
  // event handlers. The confirm and error pages close by popping this same navigator, the one they
  // were pushed on.
  const navigator = useNavigator();
  const openSheet = async () => {
    const result = await showCustomModalBottomSheet<string>(navigator, () => <SheetWithNavigator />);
    // The await lasts until the sheet has closed. The check is against `undefined` rather than for
    // truthiness, so any string counts as a result, while a close without one shows no toast.
    if (result !== undefined) ShowOverlay.success(`Sheet closed with "${result}"`);
  };
  // Unlike `openSheet`, this reports both outcomes: a returned model gives a success toast with
  // its first name and id, and a missing one gives a warning.
  const openTelegram = async () => {
    const model = await showCustomModalBottomSheet<OAuthTelegramModel>(navigator, () => <TelegramOauth />, {
      isScrollControlled: true,
    });
    if (model) ShowOverlay.success(`Telegram: ${model.firstName} (${model.id})`);
    else ShowOverlay.warning('Telegram: no login data');
  };
  // `void` marks promises that the handlers start and do not wait for, so the handlers return at
  // once and a rejection would not be caught here. The context menu gets the click's `clientX` and
  // `clientY`, which are viewport coordinates and so do not depend on how far the page is
  // scrolled.
  return (
    <>
      <h2 className={styles.section}>Open</h2>
      <div className={styles.row}>
        <BaseButton
          variant="small"
          type={ButtonType.GRAY}
          text="Show three toasts"
          onPressed={() => {
            // All three calls return at once and join the same `top` queue, so the toasts appear
            // in turn and not stacked. With 3000 ms on screen and 220 ms of exit each, on an idle
            // queue the second comes up after about 3220 ms, the third after 6440, and the last is
            // gone after 9660. Another tap meanwhile adds three more at the end.
            ShowOverlay.error('First: an error');
            ShowOverlay.success('Second: a success');
            ShowOverlay.warning('Third: a warning');
          }}
        />
        <BaseButton variant="small" type={ButtonType.GRAY} text="Open sheet" onPressed={() => void openSheet()} />
        <button
          type="button"
          className={styles.menuTrigger}
          onClick={(e) => void showContextMenu(menuActions, { x: e.clientX, y: e.clientY })}
        >
          Context menu
        </button>
        <BaseButton
          variant="small"
          type={ButtonType.GRAY}
          text="Log in with Telegram"
          onPressed={() => void openTelegram()}
        />
        <BaseButton
          variant="small"
          type={ButtonType.GRAY}
          text="Open confirm page"
          onPressed={() =>
            void navigator.push(
              pageRoute(() => (
                <ConfirmScreen title="Confirm?" buttonText="Confirm" onConfirm={() => navigator.pop()} />
              )),
            )
          }
        />
        <BaseButton
          variant="small"
          type={ButtonType.GRAY}
          text="Open error page"
          onPressed={() => void navigator.push(pageRoute(() => <ErrorScreen onRetry={() => navigator.pop()} />))}
        />
      </div>
    </>
  );
}
