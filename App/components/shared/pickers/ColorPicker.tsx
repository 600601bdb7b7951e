/*
 * Lets the user pick one colour, or none, from a panel that opens out of a small swatch.
 * `ColorPicker` holds nothing but the panel's open state: the colour comes in as `selectedColor`
 * and a choice goes out through `onSelect`, so the swatch changes only when the owner passes the
 * new colour back. `ColorPickerField` is such an owner. It connects the picker to a form value and
 * adds the form's wrapper, errors and dividing line.
 */
import { useState } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../constants';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { Icon } from '../Icon';
import { Tooltip } from '../Tooltip';
import { color, useIsDark } from '../tokens';
import { EVENT_COLORS } from './palette';
import { useTouchedField } from '../touchedField';

export type ColorPickerProps = {
  /**
   * Each text serves as the swatch's key, test id, label and background, so the list must hold
   * valid colours without duplicates.
   */
  colors?: readonly string[];
  selectedColor?: string | null;
  /**
   * Receives null when the "no colour" swatch is pressed.
   */
  onSelect?: (color: string | null) => void;
  disabled?: boolean;
};

/**
 * Stands in when no `onSelect` is given, so `pick` can call it without a check.
 */
const noop = () => undefined;

/** A colour swatch that opens a panel of colours; the last swatch stands for no colour. */
export function ColorPicker({
  colors = EVENT_COLORS,
  selectedColor = null,
  onSelect = noop,
  disabled = false,
}: ColorPickerProps) {
  const [open, setOpen] = useState(false);
  // Shared by the colours and the "no colour" swatch. The choice is handed over before the panel
  // closes, and pressing the colour already selected reports it again rather than clearing it.
  const pick = (chosen: string | null) => {
    if (disabled) return;
    onSelect(chosen);
    setOpen(false);
  };
  // Built on each render, whether open or not, so the check mark follows `selectedColor`. A
  // selected colour that is missing from `colors` gets no mark but still fills the anchor box.
  const panel = (
    <View style={styles.swatches}>
      {colors.map((swatch) => (
        <Pressable
          key={swatch}
          testID={`ColorPicker.swatch.${swatch}`}
          accessibilityLabel={swatch}
          disabled={disabled}
          onPress={() => pick(swatch)}
          style={[styles.swatch, { backgroundColor: swatch }]}
        >
          {/* Colours compare as exact texts: "#F44336" is not the palette's "#f44336". */}
          {swatch === selectedColor ? (
            <Icon testID="ColorPicker.check" name="checkmark" size={14} color={Colors.white} />
          ) : null}
        </Pressable>
      ))}
      <Pressable
        testID="ColorPicker.none"
        accessibilityLabel="no colour"
        disabled={disabled}
        onPress={() => pick(null)}
        style={[styles.swatch, styles.none]}
      >
        <Icon name="close" size={14} color={Colors.danger} />
      </Pressable>
    </View>
  );
  // The open state lives in the picker and not in the tooltip, because `pick` has to close the
  // panel too. Without a selected colour the anchor box is white, so it looks the same as a chosen
  // white.
  return (
    <Tooltip
      isVisible={open}
      setIsVisible={setOpen}
      disabled={disabled}
      width={305}
      withPointer
      popover={panel}
      containerStyle={styles.panel}
      toggleWrapperProps={{ testID: 'ColorPicker.anchor' }}
    >
      <View style={styles.anchor}>
        <View
          testID="ColorPicker.selected"
          style={[styles.box, { backgroundColor: selectedColor ?? Colors.white }]}
        />
        <View style={[styles.box, styles.chevronBox]}>
          <Icon name="chevron-down" size={20} color={Colors.primaryDark} />
        </View>
      </View>
    </Tooltip>
  );
}

export type ColorPickerFieldProps = FormFieldProps;

/** A colour of the form, or null for none. */
export function ColorPickerField(props: ColorPickerFieldProps) {
  // The remaining props go to `FormWrapper` untouched through the spread below.
  const { name, last, disabled } = props;
  const { control } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  const dark = useIsDark();
  // The line under the field separates it from the next one, so the last field goes without. A
  // form value of undefined is passed on as null, and "no colour" is written to the form as null.
  return (
    <FormWrapper {...props} errors={errors}>
      <View
        style={
          last
            ? null
            : { borderBottomWidth: 1, borderBottomColor: color(dark ? 'muted.700' : 'muted.300') }
        }
      >
        <ColorPicker
          selectedColor={(field.value as string | null | undefined) ?? null}
          onSelect={(chosen) => field.onChange(chosen)}
          disabled={disabled}
        />
      </View>
    </FormWrapper>
  );
}

/**
 * A swatch takes 40 units across, 30 for itself and 5 of margin on either side. In the panel's
 * width of 305 at most seven fit in a row (280), and the rest wrap.
 */
const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', width: 100, margin: 10 },
  box: {
    flex: 1,
    height: 30,
    borderWidth: 1,
    borderColor: Colors.primaryDark,
  },
  chevronBox: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  panel: {
    borderWidth: 1,
    borderColor: Colors.medGrey,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: {
    width: 30,
    height: 20,
    borderRadius: 4,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  none: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.lightGrey },
});
