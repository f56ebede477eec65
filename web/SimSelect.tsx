import React from 'react';

interface SimSelectProps<V extends string> {
  testID: string;
  /** Shown beside the list and read out as its name. */
  label: string;
  value: V;
  options: ReadonlyArray<{ value: V; label: string }>;
  onChange: (value: V) => void;
  style?: React.CSSProperties;
}

/** One labelled choice of the panel, with the test id browser journeys drive it by. */
export default function SimSelect<V extends string>({ testID, label, value, options, onChange, style }: SimSelectProps<V>) {
  return (
    <label style={style}>
      <span>{label}</span>
      <select data-testid={testID} aria-label={label} value={value} onChange={(e) => onChange(e.target.value as V)}>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </label>
  );
}
