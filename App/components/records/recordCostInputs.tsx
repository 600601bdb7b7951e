// The price and quantity inputs of a record form, which keep its cost in step as they are
// typed.
import { useCallback } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';

import { TextInput } from '../shared';
import { calculateCost, keyboardType, trimStart } from '../../utils';

/** Writes a field as the user's own change: dirty, touched and validated. */
export function useWriteField() {
  const { setValue } = useFormContext();
  return useCallback(
    (name: string, value: unknown) =>
      setValue(name, value, { shouldDirty: true, shouldValidate: true, shouldTouch: true }),
    [setValue],
  );
}

type InputProps = { disabled?: boolean };

/** "Price", written as typed (the schema tells the user what is wrong with it); the cost follows. */
export function PriceInput({ disabled = false }: InputProps) {
  const write = useWriteField();
  const quantity = useWatch({ name: 'quantity' }) as unknown;
  return (
    <TextInput
      name="price"
      label="Price"
      currency
      keyboardType={keyboardType('price')}
      disabled={disabled}
      onChangeText={(text: string) => {
        const typed = trimStart(' ', text);
        write('price', typed);
        write('total_price', calculateCost(quantity, typed));
      }}
    />
  );
}

/** "Quantity"; the cost follows. */
export function QuantityInput({ disabled = false }: InputProps) {
  const write = useWriteField();
  const price = useWatch({ name: 'price' }) as unknown;
  return (
    <TextInput
      name="quantity"
      label="Quantity"
      keyboardType="numeric"
      disabled={disabled}
      onChangeText={(text: string) => {
        const typed = trimStart(' ', text);
        write('quantity', typed);
        write('total_price', calculateCost(typed, price));
      }}
    />
  );
}
