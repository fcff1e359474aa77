import { useAppContainer } from '../../app_container';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { PageVisibility } from '../../core/nav/page_visibility';
import { AppBottomBar } from './app_bottom_bar';

/** The router's side of the shell: the current branch and the switch between branches. */
export interface NavigationShell {
  readonly currentIndex: number;
  goBranch(index: number): void;
}

const cartTab = 2;

const branchStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };
const hiddenBranchStyle: CSSProperties = { ...branchStyle, visibility: 'hidden' };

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
  if (!built.includes(index)) setBuilt([...built, index]);

  useEffect(() => {
    if (lastTab.state !== index) lastTab.set(index);
  }, [lastTab, index]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {built.map((i) => (
          <div
            key={i}
            data-testid={`branch-${i}`}
            style={i === index ? branchStyle : hiddenBranchStyle}
            inert={i !== index}
          >
            <PageVisibility visible={i === index}>{renderBranch(i)}</PageVisibility>
          </div>
        ))}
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
