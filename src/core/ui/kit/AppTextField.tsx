import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '../theme/appTheme';
import { themeColorA, themeTextStyleG } from '../theme/themeGetters';
import { useTextFieldDirection } from '../utils/direction';

import { useEnclosingForm } from './appForm';

export interface AppTextFieldProps {
  /** The field's name in the enclosing form. */
  name: string;
  label?: ReactNode;
  hint?: string;
  /** Returns the error to show, or null when the text passes. */
  validator?: (value: string) => string | null;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: 'done' | 'search';
  enabled?: boolean;
  /** Takes the keyboard focus when the field appears. */
  autoFocus?: boolean;
  minLines?: number;
  maxLines?: number;
  maxLength?: number;
  suffix?: ReactNode;
  padding?: StyleProp<ViewStyle>;
  onChanged?: (value: string) => void;
  onSubmitted?: (value: string) => void;
  /** The field of the same form that a submit from the keyboard moves the focus to. */
  nextField?: string;
  /** Replaces the default look of the field's box. */
  decoration?: StyleProp<ViewStyle>;
  /** Replaces the default (invisible) outline. */
  border?: Pick<ViewStyle, 'borderWidth' | 'borderColor' | 'borderRadius'>;
  testID?: string;
}

const lineHeight = 20;

// Phones grow a multiline field with its text; the browser's text area keeps its rows unless told.
const growsWithText = Platform.OS === 'web' ? ({ fieldSizing: 'content' } as unknown as TextStyle) : null;

/** A text field that belongs to the enclosing form under its name. */
export function AppTextField(props: AppTextFieldProps) {
  const { name, label, hint, validator, obscureText = false, keyboardType = 'default', textInputAction, enabled = true } = props;
  const {
    minLines,
    maxLines = 1,
    maxLength,
    suffix,
    padding,
    onChanged,
    onSubmitted,
    nextField,
    decoration,
    border,
    autoFocus,
    testID = `text-field-${name}`,
  } = props;
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const form = useEnclosingForm();
  const input = useRef<TextInput>(null);
  const direction = useTextFieldDirection();
  const current = useRef({ value, validator });
  current.current = { value, validator };
  useEffect(
    () =>
      form?.register(name, {
        value: () => current.current.value,
        validate: () => {
          const found = current.current.validator?.(current.current.value) ?? null;
          setError(found);
          return found === null;
        },
        reset: () => {
          setValue('');
          setError(null);
        },
        focus: () => input.current?.focus(),
      }),
    [form, name],
  );
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;
  return (
    <View style={padding}>
      <View style={[styles.box, { backgroundColor: fieldFill(themeColorA()) }, border ?? styles.outline, decoration]}>
        {label ? (
          <View style={styles.label}>{typeof label === 'string' ? <Text style={themeTextStyleG()}>{label}</Text> : label}</View>
        ) : null}
        <View style={styles.row}>
          <TextInput
            ref={input}
            testID={testID}
            value={value}
            onChangeText={(text) => {
              setValue(text);
              onChanged?.(text);
            }}
            onSubmitEditing={() => {
              onSubmitted?.(value);
              if (nextField) form?.focus(nextField);
            }}
            // Handing the focus on keeps the keyboard up instead of closing and reopening it.
            submitBehavior={nextField ? 'submit' : undefined}
            placeholder={hint}
            secureTextEntry={obscureText}
            keyboardType={keyboardType}
            returnKeyType={textInputAction ?? (nextField ? 'next' : undefined)}
            editable={enabled}
            autoFocus={autoFocus}
            multiline={multiline}
            numberOfLines={multiline ? maxLines : undefined}
            maxLength={maxLength}
            style={[
              themeTextStyleG(),
              styles.input,
              direction,
              multiline ? growsWithText : null,
              minLines ? { minHeight: minLines * lineHeight } : null,
            ]}
          />
          {suffix}
        </View>
      </View>
      {error !== null ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// The card colour at 80% opacity.
const fieldFill = (color: string) => `${color}CC`;

const styles = StyleSheet.create({
  box: { paddingLeft: 10, paddingTop: 20, paddingRight: 10, paddingBottom: 8 },
  outline: { borderRadius: 5, borderWidth: 1, borderColor: 'transparent' },
  label: { marginTop: -12, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, lineHeight },
  error: { color: palette.red, fontSize: 12, marginTop: 4, marginLeft: 10 },
});
