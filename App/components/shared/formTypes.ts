/** The props that every form input of the kit accepts and hands on to `FormWrapper`. */
export type FormFieldProps = {
  /** Dot path of the value inside the form's values ("payments.3.payment_amount"). */
  name: string;
  /** Text of the label line; false, empty or absent draws no label line. */
  label?: string | false;
  /** Marks the label as required; the schema alone decides validity. */
  isRequired?: boolean;
  disabled?: boolean;
  /** Last input of its group: no bottom rule. */
  last?: boolean;
  placeholder?: string;
  /** Accepted for callers' convenience but ignored: validation belongs to the schema. */
  validate?: unknown;
};
