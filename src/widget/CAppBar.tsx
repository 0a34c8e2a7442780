/*
 * Draws the page header in two layers: a general bar with slots for a leading control, a centred
 * title and a trailing control, and a back bar built on it. The back bar fills the leading slot
 * with an arrow that closes its own page or runs the caller's handler. Neither keeps state; what
 * shows follows from the props alone.
 */
import '../utils/res/kit.css';

import type { ReactNode } from 'react';

import { Screen } from '../utils/screen';

import { BackButton } from './BackButton';
import { CLoadAssetImage } from './CLoadImage';
import { CGaps } from './res/CGaps';
import { Colours } from './res/theme';

/**
 * Height of the row below the status bar only: with a safe area of 20 the whole header takes 20 +
 * 44 = 64.
 */
export const APP_BAR_HEIGHT = 44;

export interface CustomAppbarProps {
  /**
   * Gets the full row height and is not centred vertically, so the component has to centre its own
   * content.
   */
  leading?: ReactNode;
  /** Room left of the leading component. */
  leadingPadding?: number;
  /** Size of the centred title. */
  titleSize?: number;
  height?: number;
  navigationBarBackgroundColor?: string;
  /**
   * Pushed to the right end by an auto margin, 5 from the edge.
   */
  trailingWidget?: ReactNode;
  title?: string;
}

/** A white bar 44 high under the status bar: leading left, title centred, trailing right. */
export function CustomAppbar({
  leading,
  leadingPadding = 15,
  titleSize = 20,
  height = APP_BAR_HEIGHT,
  navigationBarBackgroundColor = '#FFFFFF',
  trailingWidget,
  title,
}: CustomAppbarProps) {
  // The title layer spans the whole bar, so the title stays centred however wide the two sides
  // are. It lets pointer events through, and the sides come later and are positioned, so they
  // paint above it.
  return (
    <header
      style={{
        background: navigationBarBackgroundColor,
        paddingTop: Screen.topSafeHeight,
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', height, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: Colours.text,
            fontSize: titleSize,
            fontWeight: 400,
            pointerEvents: 'none',
          }}
        >
          {title ?? ''}
        </div>
        <div
          style={{
            position: 'relative',
            paddingLeft: leadingPadding,
            height: '100%',
            display: 'flex',
          }}
        >
          {leading}
        </div>
        <div
          style={{
            position: 'relative',
            marginLeft: 'auto',
            paddingRight: 5,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {trailingWidget}
        </div>
      </div>
    </header>
  );
}

export interface CAppBarProps {
  /**
   * Drawn beside the arrow, and only when `centerTitle` is given.
   */
  title: string;
  /**
   * Also switches on `title` and `subTitle`: an empty string still counts as given, showing both
   * with nothing in the centre.
   */
  centerTitle?: string;
  /** Kept for the callers; the bar is white whatever they pass. */
  navigationBarBackgroundColor?: string;
  subTitle: string;
  trailingWidget?: ReactNode;
  /** Replaces the back action. */
  leftOnTap?: () => void;
}

/** The back arrow on the left and the page title centred. */
export function CAppBar({ title, centerTitle, subTitle, trailingWidget, leftOnTap }: CAppBarProps) {
  // The texts sit inside the back button, so a tap on them goes back too. The trailing padding of
  // 10 adds to the bar's 5, matching the 15 on the left.
  return (
    <CustomAppbar
      height={APP_BAR_HEIGHT}
      navigationBarBackgroundColor="#FFFFFF"
      title={centerTitle}
      leading={
        <BackButton
          onBack={leftOnTap}
          style={{ display: 'flex', alignItems: 'center', height: '100%' }}
        >
          <CLoadAssetImage
            image="back@3x"
            width={20}
            height={20}
            fit="contain"
            color={Colours.text}
          />
          {centerTitle !== undefined && (
            <span style={{ display: 'flex', alignItems: 'center' }}>
              {CGaps.hGap4}
              <span style={{ color: '#282D34', fontSize: 20, fontWeight: 500 }}>{title}</span>
              {CGaps.hGap15}
              <span style={{ color: '#ABB4BF', fontSize: 15, fontWeight: 600 }}>{subTitle}</span>
            </span>
          )}
        </BackButton>
      }
      trailingWidget={<div style={{ paddingRight: 10 }}>{trailingWidget ?? <span />}</div>}
    />
  );
}
