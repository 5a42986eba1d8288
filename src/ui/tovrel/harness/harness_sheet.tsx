// A bottom sheet with a field and an action, for the browser test of the
// sheet over the on-screen keyboard.
import { useState } from 'react';
import { TovrelBottomSheet } from '../widgets/tovrel_bottom_sheet';
import { TovrelBtn } from '../primitives/tovrel_button';
import { TovrelInput } from '../primitives/tovrel_input';

export function HarnessSheet() {
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  return (
    <section data-testid="harness-sheet-section" style={{ padding: 16 }}>
      <TovrelBtn label="Open sheet" variant="secondary" size="md" onPressed={() => setOpen(true)} data-testid="harness-open-sheet" />
      <TovrelBottomSheet
        open={open}
        onClose={() => setOpen(false)}
        title="Rename server"
        data-testid="harness-sheet"
        actions={<TovrelBtn label="Save" fullWidth onPressed={() => setOpen(false)} data-testid="harness-sheet-save" />}
      >
        <TovrelInput label="Name" value={name} onChanged={setName} maxLines={1} data-testid="harness-sheet-name" />
      </TovrelBottomSheet>
    </section>
  );
}
