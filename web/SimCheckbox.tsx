import React from 'react';

interface SimCheckboxProps {
  testID: string;
  label: React.ReactNode;
  ariaLabel?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  style?: React.CSSProperties;
}

/** One labelled switch of the panel, with the test id browser journeys drive it by. */
export default function SimCheckbox({ testID, label, ariaLabel, checked, onChange, style }: SimCheckboxProps) {
  return (
    <label style={style}>
      <input
        type="checkbox"
        data-testid={testID}
        aria-label={ariaLabel}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
      <span>{label}</span>
    </label>
  );
}
