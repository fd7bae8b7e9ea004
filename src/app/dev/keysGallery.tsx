/*
 * Draws a page of scanner inputs, badges, switches and a floating menu whose effects can be read
 * back as text. Handlers append what they receive to lists in the section's state, and each list
 * is drawn in a labelled output beside or inside its widget. The keyboard-controlled input would
 * send requests when it starts, so idle calls are put in place during the first render and
 * withdrawn on unmount. Submitted codes go no further than these lists.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkOutline, closeOutline, refreshOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { BarcodeTextFieldWithHardwareKeyboard } from '#/scanning/BarcodeTextFieldWithHardwareKeyboard';
import { VozorozuInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { VozorozuInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { setKeyboardInputStartupCalls } from '#/scanning/keyboardInputs/startupCalls';
import { Badged } from '#/widgets/Badged';
import { useFocusNode } from '#/widgets/controllers/focusNode';
import { useTextEditingController } from '#/widgets/controllers/textEditingController';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { PalletCollectionSwitch } from '#/widgets/PalletCollectionSwitch';
import { usePalletCollection } from '#/widgets/palletCollection';
import { VuruFabMenu } from '#/widgets/VuruFabMenu';

/**
 * Holds a submit handler's promise open for the given time, in place of real work.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Stands in for each start-up request: it takes no notice of its arguments and resolves at once
 * with an empty object.
 */
const idle = async () => ({});

function Section(props: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 12px', borderBottom: '1px solid #ddd' }}>
      <h2 style={{ fontSize: 14, margin: '4px 0 8px', color: '#555' }}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * The name becomes the output's accessible label, which tells the several logs on the page apart.
 * Entries are joined in order of arrival, so a scan of A followed by the camera button reads "A,
 * kamera". The minimum height keeps the row in place while the log is empty.
 */
function Log(props: { name: string; lines: string[] }) {
  return (
    <output aria-label={props.name} style={{ display: 'block', fontSize: 12, color: '#333', minHeight: 16 }}>
      {props.lines.join(', ')}
    </output>
  );
}

/**
 * Calls the hook in a component of its own, so a re-render the hook causes stays here and does not
 * redraw the whole gallery.
 */
function ScanTypeWatcher() {
  const t = usePalletCollection();
  return <p style={{ fontSize: 12, margin: '4px 12px' }}>Seçili: {t.typeLabel}</p>;
}

/**
 * The handheld-scanner field, a keyboard-controlled input, the floating menu, badges and the
 * package/pallet switch in their states, for the development pages of browser builds.
 */
export function KeysGallerySection() {
  // Handlers add to these lists through updater functions, never from the rendered value, so a
  // submit that arrives before the next render still keeps the earlier entries. Repeated codes are
  // kept, one entry for each submit.
  const [orders, setOrders] = useState<string[]>([]);
  const [pallets, setPallets] = useState<string[]>([]);
  const [sent, setSent] = useState<string[]>([]);
  const [menuLog, setMenuLog] = useState<string[]>([]);
  // Content of the first badge. From 3, one press of +1 gives 4, and tapping the X badge sets it
  // to 0. The "Aynı" button returns the current value, so React sees no change and the badge keeps
  // its content.
  const [count, setCount] = useState(3);
  // Affects the first badge only; the X badge is shown at all times.
  const [showBadge, setShowBadge] = useState(true);
  const inputController = useTextEditingController();
  const inputFocus = useFocusNode(() => new VozorozuInputWithKeyboardControlFocusNode());

  // The gallery has no route or session: the inputs' start-up requests go nowhere. Set before the
  // inputs below start, which is before this component's own effects run.
  useState(() =>
    setKeyboardInputStartupCalls({
      getZimmetOzet: idle,
      getCollectionJobPackageCountService: idle,
      getCollectionsJobService: idle,
    }),
  );
  // Nothing happens on mount: the effect only returns a cleanup, and the empty dependency list
  // holds it back until the gallery unmounts. The calls are set outside this component, so they
  // would otherwise outlast it.
  useEffect(() => () => setKeyboardInputStartupCalls(undefined), []);

  // The two barcode fields differ on purpose: the first takes focus, clears on submit and has an
  // asynchronous handler, while the second shows a clear button and its handler returns at once.
  // Two switches stand side by side with one label below, so a change made in either can be
  // compared with the other and with the text.
  return (
    <div>
      <Section title="El terminali barkod alanı">
        <BarcodeTextFieldWithHardwareKeyboard
          labelText="Sipariş Barkodu"
          autofocus
          clearOnSubmit
          onSubmitted={async (code) => {
            // Logged before the wait, so the code appears at once while the submit is still
            // pending.
            setOrders((l) => [...l, code]);
            // The handler's promise settles 300 ms later, which leaves time to see how the field
            // behaves during a submit and to send a second scan into it.
            await wait(300);
          }}
          onCameraPressed={() => setOrders((l) => [...l, 'kamera'])}
        />
        <Log name="Sipariş kayıtları" lines={orders} />
        <div style={{ height: 8 }} />
        <BarcodeTextFieldWithHardwareKeyboard
          labelText="Palet Barkodu"
          showClearButton
          onSubmitted={(code) => setPallets((l) => [...l, code])}
          onCameraPressed={() => setPallets((l) => [...l, 'kamera'])}
        />
        <Log name="Palet kayıtları" lines={pallets} />
      </Section>
      <Section title="Klavye kontrollü giriş">
        <VozorozuInputWithKeyboardControl
          controller={inputController}
          focusNode={inputFocus}
          onSubmitted={async (code) => {
            setSent((l) => [...l, code]);
            // Same delay as the first barcode field, so both kinds of input can be compared with a
            // submit in progress.
            await wait(300);
          }}
        />
        <Log name="Gönderilenler" lines={sent} />
      </Section>
      <Section title="Rozet">
        <div style={{ display: 'flex', gap: 28, alignItems: 'center', padding: '12px 0' }}>
          <Badged
            child={<div style={{ width: 56, height: 40, background: '#e0e4ec', borderRadius: 6 }} />}
            badgeContent={<span style={{ color: 'white', fontWeight: 700, fontSize: 12 }}>{count}</span>}
            badgeColor="red"
            size={20}
            showBadge={showBadge}
          />
          <div style={{ width: 36, overflow: 'visible' }}>
            <Badged
              child={<div style={{ width: 36, height: 36, background: '#c8e6c9', borderRadius: 4 }} />}
              badgeContent={<span style={{ color: 'white', fontWeight: 700 }}>X</span>}
              badgeColor="red"
              size={25}
              showBadge
              onTap={() => setCount(0)}
            />
          </div>
          <button type="button" onClick={() => setCount((c) => c + 1)}>
            +1
          </button>
          <button type="button" onClick={() => setCount((c) => c)}>
            Aynı
          </button>
          <button type="button" onClick={() => setShowBadge((s) => !s)}>
            {showBadge ? 'Gizle' : 'Göster'}
          </button>
        </div>
      </Section>
      <Section title="Sipariş / Palet">
        <PalletCollectionSwitch />
        <PalletCollectionSwitch />
        <ScanTypeWatcher />
      </Section>
      <Section title="Menü">
        <div style={{ position: 'relative', height: 280, border: '1px dashed #bbb' }}>
          <VuruFabMenu
            blur={5}
            fabColor="#7786a2"
            iconColor="white"
            body={
              <div style={{ padding: 12 }}>
                <p style={{ margin: 0 }}>Durak içeriği</p>
                <Log name="Menü kayıtları" lines={menuLog} />
              </div>
            }
            items={[
              {
                label: 'Teslim Et',
                icon: <IonIcon icon={checkmarkOutline} />,
                labelColor: 'green',
                // The entry lands in the log inside the menu's own `body`, so the content beneath
                // the menu shows which item ran. Choosing an item twice lists it twice.
                ontap: () => setMenuLog((l) => [...l, 'Teslim Et']),
              },
              {
                label: 'İptal Et',
                icon: <IonIcon icon={closeOutline} />,
                labelColor: 'red',
                ontap: () => setMenuLog((l) => [...l, 'İptal Et']),
              },
              {
                label: 'Müşteriye Ulaşılamadı',
                icon: <IonIcon icon={refreshOutline} />,
                labelColor: 'black',
                ontap: () => setMenuLog((l) => [...l, 'Müşteriye Ulaşılamadı']),
              },
            ]}
          />
        </div>
      </Section>
    </div>
  );
}

/** A development page of its own for the widgets above. */
export function KeysGalleryPage() {
  // Only the scaffold and its title are added here; state and the idle start-up calls live in the
  // section, which therefore works the same when another page embeds it.
  return (
    <DurvanScaffold title="Barkod alanları">
      <KeysGallerySection />
    </DurvanScaffold>
  );
}
