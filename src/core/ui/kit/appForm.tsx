import { createContext, useContext, useRef, type ReactNode } from 'react';

/** What a field of a form offers the form. */
export interface FormField {
  value: () => string;
  /** Runs the field's check and shows its error; true when it passes. */
  validate: () => boolean;
  reset: () => void;
  /** Gives the field the keyboard focus. */
  focus: () => void;
}

/** The fields of one form, by name: read, checked and cleared together. */
export class AppFormController {
  private readonly fields = new Map<string, FormField>();

  register(name: string, field: FormField): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  /** Whether the form's fields are on screen: a flow that outlived its page finds none. */
  isMounted(): boolean {
    return this.fields.size > 0;
  }

  value(name: string): string {
    return this.fields.get(name)?.value() ?? '';
  }

  values(): Record<string, string> {
    return Object.fromEntries([...this.fields].map(([name, field]) => [name, field.value()]));
  }

  /** Checks every field, showing each error at once, and focuses the first that fails; true when all pass. */
  validate(): boolean {
    const failing = [...this.fields.values()].filter((field) => !field.validate());
    failing[0]?.focus();
    return failing.length === 0;
  }

  focus(name: string): void {
    this.fields.get(name)?.focus();
  }

  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

const FormContext = createContext<AppFormController | null>(null);

/** One controller for the life of the calling view. */
export function useAppForm(): AppFormController {
  const form = useRef<AppFormController | null>(null);
  return (form.current ??= new AppFormController());
}

export function AppForm({ form, children }: { form: AppFormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export const useEnclosingForm = (): AppFormController | null => useContext(FormContext);
