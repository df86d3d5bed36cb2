import { useState, type ReactNode } from 'react';
import { useSingleSubmit } from '../../../ui/useSingleSubmit';
import { OutlinedTextField, type OutlinedTextFieldProps } from '../OutlinedTextField';
import { DeletionPage } from './DeletionPage';

const MORE_TO_ADD = 'هل لديك أي شيء آخر تود إضافته ؟';

type FieldLook = Pick<OutlinedTextFieldProps, 'testID' | 'hint' | 'accessibilityLabel' | 'lines'>;

export interface DeletionTextStepProps {
  testID: string;
  /** What the page says above the field. */
  intro?: ReactNode;
  field: FieldLook & { submitsOnEnter?: boolean };
  /** The step's work on the typed text; it runs once at a time. */
  send(text: string): Promise<void>;
  /** The step's buttons, given the send and whether it is in flight. */
  buttons(send: () => void, busy: boolean): ReactNode;
}

/** A deletion step around one typed text: the pink question, the outlined field and the step's buttons. */
export function DeletionTextStep({ testID, intro, field, send, buttons }: DeletionTextStepProps) {
  const [text, setText] = useState('');
  const { run, busy } = useSingleSubmit(() => send(text));
  const { submitsOnEnter, ...look } = field;
  return (
    <DeletionPage pinkTitle={MORE_TO_ADD} testID={testID}>
      {intro}
      <OutlinedTextField {...look} value={text} onChangeText={setText} onSubmit={submitsOnEnter ? run : undefined} />
      {buttons(run, busy)}
    </DeletionPage>
  );
}
