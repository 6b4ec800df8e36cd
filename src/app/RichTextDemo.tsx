import { createSingleQuillController } from '../core/richText';
import { PageShell, useNavs } from '../ui';
import { RichText } from '../ui/RichText';

/** Shows a stored rich text (Delta JSON) as the readers do, for the browser tests of hostile content. */
export function RichTextDemo({ text }: { text: string }) {
  const { stack } = useNavs();
  return (
    <PageShell title="Texte enrichi" onBack={() => void stack.pop()}>
      <div data-testid="rich-text-demo">
        <RichText controller={createSingleQuillController(text)} />
      </div>
    </PageShell>
  );
}
