/*
 * Draws the complaint list, the complaint form and the conversation page. The list takes its rows
 * from feedbacksQuery, which gives placeholder rows during the load and the decoded sample after
 * it, and each row becomes a FeedbackCard. From there the router leads on: the floating button to
 * the form, a tapped card to the conversation. Typed text lives in the state of the form or chat
 * component, while the photo list sits in a store at module level and so outlives the page.
 */
import { IonIcon, IonTextarea } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { add, camera, chatbubblesOutline, send } from 'ionicons/icons';
import { useState } from 'react';
import { create } from 'zustand';
import { useRouter } from '#/navigation/pageContext';
import { CreateSupportTicketRoute, SupportChatRoute } from '#/navigation/routes';
import { argbToCss } from '#/services/records/buttons';
import { CustomButton } from '#/widgets/CustomButton';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { RefreshableArea, ScrollableEmptyWidget } from '#/widgets/EmptyViews';
import { DropdownWidget } from '#/widgets/Pickers';
import { Skeletonizer } from '#/widgets/QueryFeed';
import { feedbacksQuery } from './feedbacks';
import './support.css';

/** A photo of a new complaint (nothing fills it yet). */
export interface BaseImage {
  readonly path?: string;
}
/** A complaint subject (nothing fills the list yet). */
export interface SupportTicketCategorySubject {
  readonly id: number;
  readonly name: string;
}
/** One message of a conversation (nothing fills the list yet). */
export interface SupportTicketMessageData {
  readonly text: string;
  readonly date: string;
}

/** `ComplaintPhotoListNotifier`: the new complaint's photos; it starts empty. */
export const useComplaintPhotoList = create<{
  photos: (BaseImage | null)[];
  add: (image: BaseImage | null) => void;
}>((set) => ({
  photos: [],
  // A new array is built instead of pushing into the old one, because zustand tells a change of
  // the selected value by identity; a push would leave subscribers of `photos` undrawn. Adding
  // null to an empty list gives [null], so the length counts empty entries too.
  add: (image) => set((s) => ({ photos: [...s.photos, image] })),
}));

/**
 * The whole card is one button, which is why its rows are spans: a button may hold inline content
 * only. Texts and colour arrive ready to show, so the caller replaces missing fields and converts
 * the colour number to CSS beforehand.
 */
export function FeedbackCard({
  title,
  description,
  lastMessageDate,
  statusText,
  statusColor,
  onTap,
}: {
  title: string;
  description: string;
  lastMessageDate: string;
  statusText: string;
  statusColor: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="account-feedback-card" data-testid="feedback-card" onClick={onTap}>
      <span className="account-feedback-row">
        <span className="account-feedback-title">{title}</span>
        <span className="account-feedback-time">{lastMessageDate}</span>
      </span>
      <span className="account-feedback-description">{description}</span>
      <span style={{ height: 16 }} />
      <span className="account-feedback-row account-feedback-status-row">
        <span className="account-feedback-dot" />
        <span style={{ color: statusColor }} data-testid="feedback-status">
          {statusText}
        </span>
      </span>
    </button>
  );
}

/** "Şikayetler": the complaints (built-in sample data for now). */
export function SupportTicketsPage() {
  const router = useRouter();
  const query = useQuery(feedbacksQuery());
  // The placeholder already supplies two rows on the first draw, so the empty message does not
  // flash up during the first load. It appears when the reply holds no complaints, or when there
  // is no data at all.
  const feedbacks = query.data ?? [];
  const loading = query.isFetching || query.isPlaceholderData;
  // One handler serves both ways out of the list: 'form' from the floating button and 'chat' from
  // a card. The complaint itself is not passed along, so the conversation page cannot tell which
  // card was tapped.
  const open = async (page: 'form' | 'chat') => {
    await router.push(page === 'form' ? CreateSupportTicketRoute : SupportChatRoute);
    console.debug('returned from page');
  };
  return (
    <DurvanScaffold
      title="Şikayetler"
      floatingActionButton={
        <button
          type="button"
          className="account-support-fab"
          aria-label="Yeni şikayet"
          onClick={() => void open('form')}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      }
    >
      <RefreshableArea onRefresh={() => console.debug('ADD onRefresh')}>
        <div className="account-support-list">
          <Skeletonizer enabled={loading}>
            {feedbacks.length === 0 ? (
              <ScrollableEmptyWidget
                icon={<IonIcon icon={chatbubblesOutline} />}
                message="Şikayetiniz bulunmamaktadır."
              />
            ) : (
              feedbacks.map((f, i) => (
                <FeedbackCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: the sample's ids repeat
                  key={i}
                  title={f.title ?? ''}
                  description={f.description ?? ''}
                  lastMessageDate={f.lastMessageDate ?? ''}
                  statusText={f.statusText ?? ''}
                  statusColor={argbToCss(f.testColor)}
                  onTap={() => void open('chat')}
                />
              ))
            )}
          </Skeletonizer>
        </div>
      </RefreshableArea>
    </DurvanScaffold>
  );
}

function PickPhotoWidget() {
  const router = useRouter();
  // The sheet is typed void: either button just closes it and no source is handed back, unlike the
  // profile page's PhotoSourceSheet, which closes with 'camera' or 'gallery'.
  const choose = () =>
    void router.showSheet<void>(
      (close) => (
        <div className="durvan-action-sheet">
          <div className="durvan-action-sheet-group">
            <div className="durvan-action-sheet-message">Profil Fotoğrafı Seç</div>
            <button type="button" className="durvan-action-sheet-action" onClick={() => close()}>
              Kamera
            </button>
            <button type="button" className="durvan-action-sheet-action" onClick={() => close()}>
              Galeri
            </button>
          </div>
        </div>
      ),
      { dismissible: true, label: 'Profil Fotoğrafı Seç' },
    );
  return (
    <button type="button" className="account-pick-photo" onClick={choose}>
      <IonIcon icon={camera} style={{ color: '#5843E3', fontSize: 24 }} aria-hidden="true" />
      <span style={{ color: '#9789ED', fontSize: 12 }}>Fotoğraf Ekle</span>
    </button>
  );
}

function ComplaintPhotoContainer() {
  return (
    <div className="account-photo-slot">
      <PickPhotoWidget />
    </div>
  );
}

/** The three photo slots of the form; they look the same whatever the photo list holds. */
export function PhotoRow() {
  useComplaintPhotoList((s) => s.photos);
  return (
    <div className="account-photo-row">
      <ComplaintPhotoContainer />
      <ComplaintPhotoContainer />
      <ComplaintPhotoContainer />
    </div>
  );
}

function AddComplaintsPage() {
  const [subjects] = useState<SupportTicketCategorySubject[]>([]);
  // The dropdown's values are the subject objects themselves, not their ids, so the setter takes a
  // whole subject; undefined means that none is chosen.
  const [, setSubject] = useState<SupportTicketCategorySubject | undefined>(undefined);
  // The textarea is controlled by this state. Its input event may carry null or undefined as the
  // value, and without the ?? '' below String would turn that into the word "null" or "undefined".
  const [text, setText] = useState('');
  return (
    <div className="account-support-form">
      <div style={{ height: 12 }} />
      <DropdownWidget
        hint="Şikayet Konusu"
        backgroundColor="#F8F8F8"
        items={subjects.map((s) => ({ value: s, label: s.name }))}
        onChanged={setSubject}
      />
      <div style={{ height: 16 }} />
      <IonTextarea
        className="durvan-form-field"
        fill="outline"
        rows={5}
        placeholder="Şikayetiniz"
        value={text}
        onIonInput={(e) => setText(String(e.detail.value ?? ''))}
      />
      <div style={{ height: 16 }} />
      <span className="account-grey-left">Şikayetinize fotoğraf ekleyebilirsiniz.</span>
      <div style={{ height: 8 }} />
      <PhotoRow />
      <div style={{ height: 16 }} />
      <CustomButton text="Gönder" onTap={() => {}} />
    </div>
  );
}

/** "Hata Bildirimi": the complaint form (it sends nothing yet). */
export function CreateSupportTicketPage() {
  // The scaffold brings the title, and the inner component owns the typed text, so a keystroke
  // redraws the form without redrawing this page.
  return (
    <DurvanScaffold title="Hata Bildirimi">
      <AddComplaintsPage />
    </DurvanScaffold>
  );
}

function ComplaintsChatPage() {
  const [messages] = useState<SupportTicketMessageData[]>([]);
  // The draft belongs to this component alone and is gone once the page is unmounted.
  const [text, setText] = useState('');
  // Without preventDefault a submission would be carried out by the browser itself, which loads
  // the document anew and drops the running app's state.
  return (
    <form className="account-chat" onSubmit={(e) => e.preventDefault()}>
      <div className="account-chat-messages" data-testid="chat-messages">
        {messages.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages have no id
          <div key={i}>{m.text}</div>
        ))}
      </div>
      <div className="account-chat-input-row">
        <IonTextarea
          className="durvan-form-field account-chat-input"
          fill="outline"
          autoGrow
          rows={1}
          placeholder="Mesajınızı buraya yazınız.."
          value={text}
          onIonInput={(e) => setText(String(e.detail.value ?? ''))}
        />
        <button type="button" className="account-chat-send" aria-label="Gönder">
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      </div>
    </form>
  );
}

/** The conversation of one complaint (empty for now). */
export function SupportChatPage() {
  return (
    <DurvanScaffold title="Şikayetler">
      <ComplaintsChatPage />
    </DurvanScaffold>
  );
}
