// The pull-to-refresh control of scrolling screens. Phones use the platform's
// own; the web build has its own file beside this one.
import React from 'react';
import { RefreshControl as PlatformRefreshControl, type RefreshControlProps } from 'react-native';

export interface AppRefreshControlProps extends RefreshControlProps {
  /**
   * False where the screen's app bar has a "Yenilə" button of its own: the web
   * build then draws no second one. Phones keep their pull either way.
   */
  webButton?: boolean;
}

export function RefreshControl({ webButton: _webButton, ...props }: AppRefreshControlProps) {
  return <PlatformRefreshControl {...props} />;
}
