import { FocusNode } from '#/widgets/controllers/focusNode';

// Focus nodes with nothing of their own: each marks the input or page that it belongs to.

/** The barcode input of the delivery page's action forms. */
export class VozorozuInputWithKeyboardControlFocusNode extends FocusNode {}

/** The barcode input of the planned-custody scan page. */
export class InputWithKeyboardControlFocusNode extends FocusNode {}

/** The barcode input of the branch-transfer detail page. */
export class CollectInputWithKeyboardControlFocusNode extends FocusNode {}

/** The barcode input of the returned-package page. */
export class ReturnedInputWithKeyboardControlFocusNode extends FocusNode {}

/** The fields of the custody page for delivery to the customer (used by that page only). */
export class OnlyDeliveryInputWithKeyboardControlFocusNode extends FocusNode {}
