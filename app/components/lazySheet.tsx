import React, { useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '../platform/logger';
import { CodeLoadError, lazyComponent } from './lazyComponent';
import { LoadingOverlay } from './LoadingOverlay';

type SheetProps = { visible: boolean; onClose: () => void };

type BoundaryProps = { name: string; visible: boolean; onFail: () => void; children: ReactNode };
type BoundaryState = { error: unknown; visible: boolean };

/**
 * Closes a sheet whose code could not be loaded, and tries again at its next opening. Any other
 * error goes on to the screen's own boundary.
 */
class SheetLoadBoundary extends React.Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, visible: this.props.visible };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState) {
    if (props.visible === state.visible) return null;
    const reopened = props.visible && state.error instanceof CodeLoadError;
    return { visible: props.visible, error: reopened ? null : state.error };
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof CodeLoadError)) return;
    logger.warn(`[load] the ${this.props.name} could not be loaded`);
    this.props.onFail();
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof CodeLoadError) return null;
    throw error;
  }
}

/**
 * A sheet whose code loads the first time it opens; until then it renders nothing, and while its
 * code arrives the app's loading indicator shows. When the code cannot be loaded the sheet closes
 * (`onClose`) and the next opening tries again; the screen under it stays as it was.
 */
export function lazySheet<P extends SheetProps>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  const Sheet = lazyComponent(load, <LoadingOverlay visible />);
  return function LazySheet(props: P) {
    const [opened, setOpened] = useState(props.visible);
    if (props.visible && !opened) setOpened(true);
    if (!opened) return null;
    return (
      <SheetLoadBoundary name={name} visible={props.visible} onFail={props.onClose}>
        <Sheet {...props} />
      </SheetLoadBoundary>
    );
  };
}
