/** One check on one form field; the first kind present (required, min/max, pattern, validator) decides. */
export interface FormRule {
  required?: boolean;
  min?: number;
  max?: number;
  pattern?: RegExp;
  /** Answers true when the value passes, else the message to show. */
  validator?: (rule: FormRule, value: any, model: Record<string, any>) => unknown;
  message?: string;
  trigger?: string | string[];
}

export interface FieldResult {
  error: boolean;
  errorMsg: string;
}
