import React from 'react';

import { logger } from '@/utils/logger';

interface Props {
  children: React.ReactNode;
}

/** A chart that fails to load or draw leaves an empty plot, not a broken home screen. */
export class ChartBoundary extends React.Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('summary chart', error);
  }

  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
