import { ConfirmDialog } from '#/features/express/common/ConfirmDialog';
import { TEXT_LIMITS } from '#/services/textLimits';
import type { TextEditingController } from '#/widgets/controllers/textEditingController';
import { SRTextFormField } from '#/widgets/FormFields';

interface ConfirmProps {
  onConfirm: () => Promise<unknown>;
  onCancel: () => void;
}

/** The question before a job starts. */
export function StartConfirm(props: ConfirmProps) {
  return <ConfirmDialog message="Siparişi başlatmak istediğinize emin misiniz?" {...props} />;
}

/** The question before a job is cancelled, with its reason field (it keeps its text between openings). */
export function CancelConfirm({ reason, ...props }: ConfirmProps & { reason: TextEditingController }) {
  return (
    <ConfirmDialog
      message="Siparişi iptal etmek istediğinize emin misiniz? Lütfen iptal sebebini belirtiniz."
      {...props}
    >
      <div style={{ marginTop: 8 }}>
        <SRTextFormField controller={reason} maxLength={TEXT_LIMITS.expressCancelReason} />
      </div>
    </ConfirmDialog>
  );
}
