import { IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { ConfirmDialog } from '#/features/express/common/ConfirmDialog';
import type { DeliveryForm as DeliveryFormValues } from '#/services/calls/express';
import { TEXT_LIMITS } from '#/services/textLimits';
import { TextEditingController } from '#/widgets/controllers/textEditingController';
import { SRTextFormField } from '#/widgets/FormFields';
import { IDENTITY_NUMBER_MASK, maskFormatter, phoneMaskFormatter } from '#/widgets/inputMask';

const phoneFormatters = [phoneMaskFormatter()];
const tcNoFormatters = [maskFormatter(IDENTITY_NUMBER_MASK)];

/** The fields of a job page that outlive the delivery form: their text survives closing it. */
export class DeliveryFields {
  readonly recipient = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly tcNo = new TextEditingController();
  readonly note = new TextEditingController();
  readonly deliveryCode = new TextEditingController();
  readonly cancelReason = new TextEditingController();

  /** What the delivery form sends, as typed. */
  formValues(): DeliveryFormValues {
    return {
      person: this.recipient.text,
      phone: this.phone.text,
      nationalId: this.tcNo.text,
      note: this.note.text,
      pinCode: this.deliveryCode.text,
    };
  }

  /** Empties the five fields of the delivery form (the cancel reason stays). */
  clearForm(): void {
    for (const c of [this.recipient, this.phone, this.tcNo, this.note, this.deliveryCode]) c.clear();
  }

  dispose(): void {
    for (const c of [
      this.recipient,
      this.phone,
      this.tcNo,
      this.note,
      this.deliveryCode,
      this.cancelReason,
    ]) {
      c.dispose();
    }
  }
}

/** The keyboard's action moves on to the next field of the form. */
function focusNextField(e: React.KeyboardEvent<HTMLDivElement>) {
  if (e.key !== 'Enter') return;
  const target = e.target as Element;
  if (!(target instanceof HTMLInputElement)) return;
  const inputs = [...e.currentTarget.querySelectorAll('input')];
  const next = inputs[inputs.indexOf(target) + 1];
  if (next) {
    e.preventDefault();
    next.focus();
  }
}

/**
 * The delivery form of a job's point: who received it, phone, TC number, note and delivery code,
 * the photo row, "Vazgeç" and "Onayla". While "Onayla" runs the form cannot be closed.
 */
export function DeliveryForm({
  fields,
  onPhotos,
  onConfirm,
  onCancel,
}: {
  fields: DeliveryFields;
  onPhotos: () => void;
  onConfirm: () => Promise<unknown>;
  onCancel: () => void;
}) {
  return (
    <ConfirmDialog onConfirm={onConfirm} onCancel={onCancel}>
      <div className="hk-form" onKeyDown={focusNextField}>
        <SRTextFormField controller={fields.recipient} maxLength={TEXT_LIMITS.expressRecipient} />
        <div className="hk-form-phone">
          <span>(+90)</span>
          <SRTextFormField
            controller={fields.phone}
            keyboardType="number"
            inputFormatters={phoneFormatters}
          />
        </div>
        <SRTextFormField
          controller={fields.tcNo}
          labelText="TC No"
          keyboardType="number"
          inputFormatters={tcNoFormatters}
        />
        <SRTextFormField controller={fields.note} labelText="Not" maxLength={TEXT_LIMITS.expressNote} />
        <SRTextFormField
          controller={fields.deliveryCode}
          labelText="Teslimat Kodu"
          keyboardType="number"
          maxLength={TEXT_LIMITS.expressDeliveryCode}
          showCounter={false}
        />
        <button type="button" className="hk-photo-row" onClick={onPhotos}>
          <span>Fotoğraf Yükle</span>
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
        </button>
      </div>
    </ConfirmDialog>
  );
}
