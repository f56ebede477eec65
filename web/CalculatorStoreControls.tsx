/*
 * Gives each listed `StorageModule` method a select that makes its calls work, fail or hang. A
 * choice takes two steps: `apply` switches the method's behaviour in the simulator, then the
 * component's own state records the choice so that the select shows it.
 */
import React, { useState } from 'react';
import { SimulatorControls } from '@/simulator';
import SimSelect from './SimSelect';

type Behaviour = 'normal' | 'fail' | 'hang';

const BEHAVIOURS: ReadonlyArray<{ value: Behaviour; label: string }> = [
  { value: 'normal', label: '正常' },
  { value: 'fail', label: '失败' },
  { value: 'hang', label: '无应答' },
];

/** The store calls the calculators and their histories make. */
const METHODS = [
  { method: 'saveRecord', label: '保存记录' },
  { method: 'getRecordByType', label: '读取记录' },
  { method: 'deleteTargetRecord', label: '删除一条' },
  { method: 'deleteRecordByType', label: '清空记录' },
] as const;

function apply(method: string, behaviour: Behaviour): void {
  if (behaviour === 'fail') SimulatorControls.failMethod('StorageModule', method);
  else if (behaviour === 'hang') SimulatorControls.hangMethod('StorageModule', method);
  else SimulatorControls.restoreMethod('StorageModule', method);
}

/** Panel controls for the phone's record store: each call can be made to fail or never answer. */
export default function CalculatorStoreControls() {
  // Holds just the choices made since this component mounted; a method without an entry shows as
  // 'normal'. The simulator is not asked for its current state.
  const [chosen, setChosen] = useState<Record<string, Behaviour>>({});
  return (
    <fieldset
      data-testid="sim-store-controls"
      style={{ border: '1px solid #555', borderRadius: 6, marginTop: 12 }}
    >
      <legend>记录存储（计算器与历史记录）</legend>
      {METHODS.map(({ method, label }) => (
        <SimSelect
          key={method}
          testID={`sim-store-${method}`}
          label={label}
          value={chosen[method] ?? 'normal'}
          options={BEHAVIOURS}
          onChange={(b) => {
            apply(method, b);
            // Copying the latest map keeps the other methods' choices: with `saveRecord` at
            // 'fail', picking 'hang' for `getRecordByType` leaves both entries in place.
            setChosen((c) => ({ ...c, [method]: b }));
          }}
          style={{ display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0' }}
        />
      ))}
    </fieldset>
  );
}
