/*
 * Shows the shared widgets on five tabs, fed with made-up parcels and timers in place of real
 * work. WidgetGalleryPage owns the chosen tab and the list state and mounts only the matching tab,
 * so whatever a tab keeps in its own state starts afresh on each visit. The list tab turns the
 * list state into an error, empty, loading or filled view, while the others lay their widgets out
 * in titled sections. One flag lives at module level and makes a demo query fail and succeed in
 * turn.
 */
import {
  IonContent,
  IonLabel,
  IonPickerColumn,
  IonPickerColumnOption,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import { type ReactNode, useState } from 'react';
import '#/theme/fontAwesome';
import { useRouter } from '#/navigation/pageContext';
import { appColor } from '#/theme';
import { CountColumnWidget } from '#/widgets/CountColumnWidget';
import { ButtonSize, CustomButton } from '#/widgets/CustomButton';
import { useControllerText, useTextEditingController } from '#/widgets/controllers/textEditingController';
import { DefaultErrorWidget } from '#/widgets/DefaultErrorWidget';
import { DefaultSearchableListWidget } from '#/widgets/DefaultSearchableListWidget';
import { DefaultTableItemWidget } from '#/widgets/DefaultTableItemWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import {
  DefaultEmptyWidget,
  DefaultPackageEmptyWidget,
  ScrollableEmptyWidget,
  SearchEmptyWidget,
} from '#/widgets/EmptyViews';
import { MyTextFormField, SorrelTexts, SRTextFormField } from '#/widgets/FormFields';
import { InkWellCard } from '#/widgets/InkWellCard';
import { CallButton, NavigationButton } from '#/widgets/MapCallButtons';
import { PalletCollectionSwitch } from '#/widgets/PalletCollectionSwitch';
import {
  type AutoCompleteFieldView,
  DropdownWidget,
  MyAutoComplete,
  MyDropdown,
  MyPickerStyle,
  PickerWheel,
} from '#/widgets/Pickers';
import { QueryFeed, SKELETON_ERROR_TEXT } from '#/widgets/QueryFeed';
import {
  CollectAndDeliverCameraResultIcons,
  CollectAndDeliverScanResultIcons,
} from '#/widgets/ScanResultIcons';
import { audioProviderProvider } from '#/widgets/sound/audioProvider';
import { TimerButton } from '#/widgets/TimerButton';
import { containsIgnoringCase } from '#/widgets/utils/highlightSpans';
import { SubstringHighlight } from '#/widgets/utils/SubstringHighlight';
import { KeysGallerySection } from './keysGallery';

/**
 * Each value needs both an entry in TABS and a branch in WidgetGalleryPage. The compiler does not
 * notice if either is absent: the tab then has no button or shows an empty area.
 */
type Tab = 'lists' | 'states' | 'fields' | 'buttons' | 'keys';
/**
 * ListsTab handles the first three by name and treats whatever remains as 'data', so a new state
 * without its own branch would show the full list.
 */
type ListState = 'loading' | 'empty' | 'error' | 'data';

/**
 * Resolves after the given time and never rejects, so the refresh and retry handlers built on it
 * always end in success.
 */
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

interface Parcel {
  readonly barcode: string;
  readonly receiver: string;
  readonly district: string;
}

/**
 * 'İSTANBUL Depo' and 'Iğdır' begin with the dotted and the dotless capital I, which Turkish
 * lower-cases to 'i' and 'ı'. Keep both, so that searching and highlighting can be tried on them.
 */
const DISTRICTS = [
  'Kadıköy',
  'Şişli',
  'Üsküdar',
  'Beşiktaş',
  'Bağcılar',
  'Ataşehir',
  'İSTANBUL Depo',
  'Iğdır',
];
/**
 * Barcodes run from DRV100000 to DRV100239 and are unique, so they can serve as keys. Names repeat
 * every 5 rows and districts every 8, so a pair returns after 40. Row 7, for example, is DRV100007
 * with name 7 % 5 = 2, 'İsmail Çelik', and district 7 % 8 = 7, 'Iğdır'. The 5 is written by hand
 * and must follow the number of names: a sixth name would go unused, and with only four every
 * fifth receiver would be empty.
 */
const PARCELS: readonly Parcel[] = Array.from({ length: 240 }, (_, i) => ({
  barcode: `DRV${String(100000 + i)}`,
  receiver: ['Ayşe Yılmaz', 'Mehmet Öztürk', 'İsmail Çelik', 'Gül Şahin', 'Oğuz Kaya'][i % 5] ?? '',
  district: DISTRICTS[i % DISTRICTS.length] ?? '',
}));

/**
 * The title is repeated in `data-section`, so a section can be found by its heading; keep titles
 * distinct within a tab.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 12px 4px' }} data-section={title}>
      <h2 style={{ font: '600 14px Open Sans, sans-serif', color: appColor, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The index counts from zero and the row shows it from one: index 0 with DRV100000 reads '1.
 * DRV100000 – Ayşe Yılmaz'. The same terms go to both lines, so a match is marked whether it lies
 * in the barcode, the name or the district. Only the first line is held to one line with an
 * ellipsis.
 */
function ParcelRow({ index, parcel, terms }: { index: number; parcel: Parcel; terms: readonly string[] }) {
  return (
    <div style={{ padding: '10px 4px', borderBottom: '1px solid #eee' }} data-row={index}>
      <SubstringHighlight
        text={`${index + 1}. ${parcel.barcode} – ${parcel.receiver}`}
        terms={terms}
        textStyle={{ fontSize: 14, fontWeight: 600 }}
        textStyleHighlight={{ color: '#E53935' }}
        maxLines={1}
        overflow="ellipsis"
      />
      <SubstringHighlight
        text={parcel.district}
        terms={terms}
        textStyle={{ fontSize: 12, color: '#757575' }}
        textStyleHighlight={{ color: '#E53935' }}
      />
    </div>
  );
}

/**
 * Joins the three fields so that one check covers them all; the spaces stop the end of one field
 * from forming a match with the start of the next. The fields are those ParcelRow displays, so a
 * hit has visible text to mark.
 */
const filterParcels = (text: string) =>
  PARCELS.filter((p) => containsIgnoringCase(`${p.barcode} ${p.receiver} ${p.district}`, text));

/**
 * The early returns pick the view. The state belongs to the parent and nothing in here changes it,
 * so pulling to refresh or retrying runs its delay and then leaves the same view in place.
 */
function ListsTab({ state }: { state: ListState }) {
  if (state === 'error') return <DefaultErrorWidget onRetry={() => delay(1500)} />;
  if (state === 'empty') {
    return (
      <DefaultPackageEmptyWidget
        message="Yükleme bekleyen paket bulunmamaktadır."
        onRefresh={() => delay(800)}
      />
    );
  }
  // The query's promise never settles, which keeps the feed on its skeleton for as long as this
  // state is chosen. The skeleton is made of the first six parcels and goes through the same row
  // builder as real data would, so the placeholders have the shape of real rows.
  if (state === 'loading') {
    return (
      <QueryFeed
        query={{ queryKey: ['gallery', 'never'], queryFn: () => new Promise<Parcel[]>(() => {}) }}
        skeleton={PARCELS.slice(0, 6) as Parcel[]}
        skeletonWhileReloading
        refreshable={false}
        errorPanel={SKELETON_ERROR_TEXT}
      >
        {(data) => (
          <div style={{ padding: 12 }}>
            {data.map((p, i) => (
              <div key={p.barcode} style={{ margin: '0 0 12px' }}>
                <DefaultTableItemWidget
                  tableValues={[
                    { title: 'Barkod', value: p.barcode },
                    { title: 'Alıcı', value: `${p.receiver} (${i + 1})` },
                  ]}
                />
              </div>
            ))}
          </div>
        )}
      </QueryFeed>
    );
  }
  // The list gets all 240 parcels and the filter separately, and the search terms come back
  // through the item builder, which passes them to ParcelRow for marking.
  return (
    <DefaultSearchableListWidget<Parcel>
      emptyWidget={<SearchEmptyWidget message="Aradığınız paket bulunamadı." />}
      items={PARCELS}
      filter={filterParcels}
      searchLabel="Ara"
      onRefresh={() => delay(800)}
      itemBuilder={(index, parcel, terms) => <ParcelRow index={index} parcel={parcel} terms={terms} />}
    />
  );
}

/**
 * Kept outside the component so that it outlasts a change of tab; state inside StatesTab would be
 * reset to true on every mount. It is flipped only by the flaky query below.
 */
let failNext = true;

function StatesTab() {
  return (
    <IonContent>
      <Section title="Tablo satırı">
        <DefaultTableItemWidget
          tableValues={[
            { title: 'Sipariş No', value: '20240611-0042' },
            { title: 'Alıcı Adresi', value: 'Caferağa Mah. Moda Cad. No: 12 Daire: 4 Kadıköy / İSTANBUL' },
            { title: 'Tutar', value: '1.250 ₺' },
          ]}
        />
      </Section>
      <Section title="Yükleme (hata, sonra veri)">
        <div style={{ height: 260 }}>
          <QueryFeed
            query={{
              queryKey: ['gallery', 'flaky'],
              // Runs alternate: the first fails, the next gives data, the one after fails again.
              // `retry: false` below is essential, because the query library would otherwise
              // repeat a failed run by itself, and that repeat would succeed before the error
              // panel was seen.
              queryFn: async () => {
                // Waits before either outcome, so the skeleton is visible for 1.2 seconds ahead of
                // the error as well as the data.
                await delay(1200);
                if (failNext) {
                  // The flag has to be cleared before the throw, since nothing after the throw
                  // runs; otherwise every later run would fail too.
                  failNext = false;
                  throw new Error('gallery');
                }
                // Arms the next failure, so the error panel can be seen again without reloading
                // the app.
                failNext = true;
                return [{ title: 'Belge', value: 'İrsaliye' }];
              },
              retry: false,
            }}
            skeleton={[{ title: 'Belge', value: 'Örnek belge adı' }]}
            skeletonWhileReloading
            refreshable={false}
            errorPanel={SKELETON_ERROR_TEXT}
          >
            {(data) => <DefaultTableItemWidget tableValues={data} />}
          </QueryFeed>
        </div>
      </Section>
      <Section title="Boş panel">
        <div style={{ height: 260 }}>
          <DefaultEmptyWidget message="Bilinmeyen bir hata yaşandı." onRetry={() => delay(1000)} />
        </div>
      </Section>
      <Section title="Arama sonucu yok">
        <div style={{ height: 220 }}>
          <SearchEmptyWidget message="Bekleyen paket bulunamadı." />
        </div>
      </Section>
      <Section title="Kaydırılabilir boş liste">
        <div style={{ height: 240 }}>
          <ScrollableEmptyWidget
            icon={<i className="fa-regular fa-comment-dots" />}
            message="Şikayetiniz bulunmamaktadır."
          />
        </div>
      </Section>
    </IonContent>
  );
}

const PAYMENT_KINDS = ['Nakit', 'Kredi Kartı', 'Havale'];

/**
 * Each text field has a controller of its own, which holds its text, while the two choices are
 * plain state. The cancel reason is always drawn as invalid, whatever is typed, to keep the error
 * look in view.
 */
function FieldsTab() {
  const router = useRouter();
  const plate = useTextEditingController();
  const note = useTextEditingController();
  const code = useTextEditingController();
  const office = useTextEditingController();
  const reason = useTextEditingController();
  // Undefined means nothing has been chosen yet, in which case the field is given only its hint.
  const [payment, setPayment] = useState<string | undefined>();
  const [topic, setTopic] = useState<number | undefined>();

  // Opens the wheel in a sheet and waits for it to close; the field changes only after a confirmed
  // choice.
  const pickPayment = async () => {
    // A plain variable is enough, because the wheel's change handler writes it and the confirm
    // handler reads it within the same call. It starts at the current choice or, failing that, at
    // 'Nakit', so confirming without turning the wheel still returns a valid kind.
    let wheel = payment ?? PAYMENT_KINDS[0] ?? '';
    const chosen = await router.showSheet<string>((close) => (
      <MyPickerStyle
        onCancel={() => close()}
        onSelect={() => close(wheel)}
        picker={
          <PickerWheel>
            <IonPickerColumn value={wheel} onIonChange={(e) => (wheel = String(e.detail.value))}>
              {PAYMENT_KINDS.map((k) => (
                <IonPickerColumnOption key={k} value={k}>
                  {k}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          </PickerWheel>
        }
      />
    ));
    // Cancelling closes the sheet without a value, and the earlier choice must survive that: with
    // 'Havale' chosen, opening and cancelling leaves 'Havale'.
    if (chosen !== undefined) setPayment(chosen);
  };

  // The plate formatter upper-cases by Turkish rules and then cuts to 10 characters: '34 abi
  // 1234567' becomes '34 ABİ 123'. Cutting last keeps the limit true even where upper-casing
  // lengthens the text, as 'ß' to 'SS' does. In the autocomplete, an empty text offers no options
  // instead of every district.
  return (
    <IonContent>
      <Section title="Metin alanları">
        <div style={{ display: 'grid', gap: 10 }}>
          <SRTextFormField
            hintText="Plaka"
            controller={plate}
            inputFormatters={[(t) => t.toLocaleUpperCase('tr').slice(0, 10)]}
          />
          <SRTextFormField
            labelText="Açıklama"
            hintText="Açıklama"
            keyboardType="multiline"
            controller={note}
          />
          <SRTextFormField hintText="İptal nedeni boş bırakılamaz." controller={reason} invalid />
          <SorrelTexts text="Onay Kodunu Giriniz" />
          <MyTextFormField
            labelText="Kod girişi"
            controller={code}
            suffixIcon={<i className="fa-solid fa-key" style={{ color: appColor }} />}
          />
        </div>
      </Section>
      <Section title="Seçim alanları">
        <div style={{ display: 'grid', gap: 10 }}>
          <DropdownWidget<number>
            hint="Şikayet Konusu"
            items={[
              { value: 1, label: 'Teslimat' },
              { value: 2, label: 'Kurye davranışı' },
              { value: 3, label: 'Ödeme' },
            ]}
            value={topic}
            onChanged={setTopic}
          />
          <MyDropdown value={payment} hint="Ödeme Şekli" onTap={() => void pickPayment()} />
          <MyDropdown hint="Çıkış Şube" onTap={() => {}} />
          <MyAutoComplete<string>
            controller={office}
            optionsBuilder={(t) => (t === '' ? [] : DISTRICTS.filter((d) => containsIgnoringCase(d, t)))}
            fieldViewBuilder={(f) => <AutoCompleteInput field={f} />}
            optionsViewBuilder={(select, options) =>
              options.map((o) => (
                <button
                  key={o}
                  type="button"
                  className="durvan-text-action"
                  style={{ display: 'block' }}
                  onClick={() => select(o)}
                >
                  {o}
                </button>
              ))
            }
            onSelected={() => {}}
          />
        </div>
      </Section>
      <Section title="Seçici tabanı">
        <MyPickerStyle
          onCancel={() => {}}
          onSelect={() => {}}
          picker={<div style={{ textAlign: 'center', paddingTop: 30, color: '#757575' }}>çark</div>}
        />
      </Section>
    </IonContent>
  );
}

/**
 * The input of the autocomplete. It keeps no text itself: typing goes into the controller and
 * comes back from it as the value, while focus, blur and submit are passed on to the handlers the
 * autocomplete supplies.
 */
function AutoCompleteInput({ field }: { field: AutoCompleteFieldView }) {
  // Follows the controller, so that a change re-renders the input. With a value read just once,
  // React would put the old text back after each keystroke.
  const text = useControllerText(field.controller);
  return (
    <input
      aria-label="Vergi Dairesi"
      placeholder="Vergi Dairesi"
      className="durvan-my-dropdown"
      style={{ cursor: 'text' }}
      value={text}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      onChange={(e) => {
        // Writes to the controller and not to local state, so the input and the autocomplete work
        // from the same text.
        field.controller.text = e.target.value;
      }}
      onKeyDown={(e) => {
        // Only Enter submits; other keys reach the input as usual.
        if (e.key === 'Enter') field.onFieldSubmitted();
      }}
    />
  );
}

function ButtonsTab() {
  // One counter serves the short timer button, the three scan counters, the card and the send
  // button. It is displayed only beside the timers, so look there to see that a tap further down
  // arrived.
  const [taps, setTaps] = useState(0);
  // Fetched through getState and not through a hook, so this tab does not re-render when the
  // provider's state changes.
  const audio = audioProviderProvider.getState();
  // Several widgets appear twice to set a normal case beside an edge case: a 300 second timer and
  // one of 3 seconds, a call button with a number and one without, scan counters with a count and
  // one with none. The two pallet switches receive no props, so anything they have in common comes
  // from outside this tab.
  return (
    <IonContent>
      <Section title="Tekrar gönder">
        <TimerButton label="Tekrar gönder" timeUnit="s" timeOutInSeconds={300} onPressed={() => {}} />
        <TimerButton
          label="Tekrar gönder"
          timeUnit="s"
          timeOutInSeconds={3}
          onPressed={() => setTaps((t) => t + 1)}
        />
        <span data-testid="timer-taps" style={{ marginLeft: 8 }}>
          {taps}
        </span>
      </Section>
      <Section title="Yol tarifi ve arama">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <NavigationButton latitude="41.0082" longitude="28.9784" />
          <CallButton phoneNumber="+90 (532) 123 45 67" />
          <CallButton phoneNumber="" />
          <span style={{ fontSize: 12, color: '#757575' }}>boş numara</span>
        </div>
      </Section>
      <Section title="Sayaçlar">
        <div style={{ display: 'flex', gap: 12 }}>
          <CountColumnWidget label="Toplam" count="42" color={appColor} />
          <CountColumnWidget label="Teslim Edilen" count="30" color="#4CAF50" />
          <CountColumnWidget label="Bekleyen" count="12" color="#FFEB3B" darkText />
        </div>
      </Section>
      <Section title="Paket veya palet">
        <PalletCollectionSwitch />
        <PalletCollectionSwitch />
      </Section>
      <Section title="Tarama sayaçları">
        <CollectAndDeliverCameraResultIcons packageCount="12" palletCount="" />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 12 }}>
          <CollectAndDeliverScanResultIcons
            label={'Bekleyen\nPaket'}
            color="#FF5252"
            count="4"
            onTap={() => setTaps((t) => t + 1)}
          />
          <CollectAndDeliverScanResultIcons
            label={'Toplam\nPaket'}
            color="#4CAF50"
            count="12"
            onTap={() => setTaps((t) => t + 1)}
          />
          <CollectAndDeliverScanResultIcons
            label={'Toplam\nPalet'}
            color="#448AFF"
            onTap={() => setTaps((t) => t + 1)}
          />
        </div>
      </Section>
      <Section title="Kart ve gönder">
        <InkWellCard onTap={() => setTaps((t) => t + 1)}>
          <div style={{ padding: 16 }}>Zimmet &amp; Rota</div>
        </InkWellCard>
        <div style={{ height: 12 }} />
        <CustomButton text="Gönder" buttonSize={ButtonSize.big} onTap={() => setTaps((t) => t + 1)} />
      </Section>
      <Section title="Sesler">
        <div style={{ display: 'flex', gap: 8 }}>
          <CustomButton text="Okundu" width={100} onTap={() => void audio.read()} />
          <CustomButton text="Başarılı" width={100} onTap={() => void audio.success()} />
          <CustomButton text="Hatalı" width={100} onTap={() => void audio.fail()} />
        </div>
      </Section>
    </IonContent>
  );
}

/**
 * The order here is the order of the buttons. The first element is the value compared in
 * WidgetGalleryPage, the second merely the label.
 */
const TABS: readonly [Tab, string][] = [
  ['lists', 'Liste'],
  ['states', 'Durumlar'],
  ['fields', 'Alanlar'],
  ['buttons', 'Düğmeler'],
  ['keys', 'Barkod'],
];

/**
 * 'data' stands first because it is also the state the page starts in.
 */
const LIST_STATES: readonly [ListState, string][] = [
  ['data', 'Veri'],
  ['loading', 'Yükleniyor'],
  ['empty', 'Boş'],
  ['error', 'Hata'],
];

/** Development page: every shared view in its states. */
export function WidgetGalleryPage() {
  const [tab, setTab] = useState<Tab>('lists');
  // Held here and not in ListsTab, which is unmounted while another tab is open. Choose 'Hata',
  // visit 'Düğmeler' and come back: the list still shows the error, whereas the tap counter of
  // 'Düğmeler' starts again from 0.
  const [listState, setListState] = useState<ListState>('data');
  // The casts on the segment values hold because the buttons are built from TABS and LIST_STATES
  // alone. `minHeight: 0` lets the lower area shrink below the height of its content, so a long
  // tab scrolls inside it instead of pushing the column past the page.
  return (
    <DurvanScaffold title="Bileşenler">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <IonSegment value={tab} scrollable onIonChange={(e) => setTab(e.detail.value as Tab)}>
          {TABS.map(([value, label]) => (
            <IonSegmentButton key={value} value={value} data-tab={value}>
              <IonLabel>{label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        {tab === 'lists' && (
          <IonSegment value={listState} onIonChange={(e) => setListState(e.detail.value as ListState)}>
            {LIST_STATES.map(([value, label]) => (
              <IonSegmentButton key={value} value={value} data-state={value}>
                <IonLabel>{label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        )}
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          {tab === 'lists' && <ListsTab state={listState} />}
          {tab === 'states' && <StatesTab />}
          {tab === 'fields' && <FieldsTab />}
          {tab === 'buttons' && <ButtonsTab />}
          {tab === 'keys' && (
            <IonContent>
              <KeysGallerySection />
            </IonContent>
          )}
        </div>
      </div>
    </DurvanScaffold>
  );
}
