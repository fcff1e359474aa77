import { useAppContainer } from '../../app_container';
import { memo, startTransition, use, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NavEntryContext } from '../../core/nav/nav_context';
import { PageVisibility } from '../../core/nav/page_visibility';
import { AppBottomBar } from './app_bottom_bar';

/** The router's side of the shell: the current branch and the switch between branches. */
export interface NavigationShell {
  readonly currentIndex: number;
  goBranch(index: number): void;
}

const cartTab = 2;

const branchStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };
// Hidden this way a branch is out of the accessibility tree and takes no focus, as inert would; an
// inert attribute coming or going restyles the branch's whole page, inside the tap on a tab.
const hiddenBranchStyle: CSSProperties = {
  ...branchStyle,
  visibility: 'hidden',
  contentVisibility: 'hidden',
};
const shieldStyle: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The five tab branches, each built when first shown and then kept alive (hidden, in its state),
 * with the bottom bar under the current one.
 */
export function MainShell({
  shell,
  renderBranch,
}: {
  shell: NavigationShell;
  renderBranch: (index: number) => ReactNode;
}) {
  const { lastTab } = useAppContainer();
  const index = shell.currentIndex;
  const [built, setBuilt] = useState<readonly number[]>([index]);
  const ready = built.includes(index);
  // A tab's first visit builds its page in the background: the bar answers the tap at once, and
  // the tab shown before stays on screen, under a shield that takes its taps, until the new one is built.
  const [shown, setShown] = useState(index);
  if (ready && shown !== index) setShown(index);
  useEffect(() => {
    if (!ready) startTransition(() => setBuilt((b) => (b.includes(index) ? b : [...b, index])));
  }, [ready, index]);

  useEffect(() => {
    if (lastTab.state !== index) lastTab.set(index);
  }, [lastTab, index]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {built.map((i) => (
          <div key={i} data-testid={`branch-${i}`} style={i === shown ? branchStyle : hiddenBranchStyle}>
            <Branch index={i} visible={i === shown} render={renderBranch} />
          </div>
        ))}
        {shown !== index && <div data-testid="branchShield" style={shieldStyle} />}
      </div>
      <AppBottomBar
        index={index}
        showCartPanel={index !== cartTab}
        // Each branch holds one page, so tapping the current tab leaves it on its first page.
        onTap={(i) => shell.goBranch(i)}
      />
    </div>
  );
}

/**
 * One branch, drawn again only when it is shown or hidden: it keeps the stack entry it was shown
 * with, so that a switch between tabs does not draw its page again.
 */
function Branch({
  index,
  visible,
  render,
}: {
  index: number;
  visible: boolean;
  render: (index: number) => ReactNode;
}) {
  const entry = use(NavEntryContext);
  const [shownEntry, setShownEntry] = useState(entry);
  // the pages read only the entry's key and extra, which a switch between tabs leaves as they are
  if (visible && (entry?.key !== shownEntry?.key || entry?.extra !== shownEntry?.extra)) setShownEntry(entry);
  return (
    <NavEntryContext value={shownEntry}>
      <PageVisibility visible={visible}>
        <BranchPage index={index} render={render} />
      </PageVisibility>
    </NavEntryContext>
  );
}

const BranchPage = memo(function BranchPage({
  index,
  render,
}: {
  index: number;
  render: (index: number) => ReactNode;
}) {
  return render(index);
});
