// The camera as the app sees it: barcode reading and still capture.
import type { ComponentType, RefAttributes } from 'react';

/** The answer to asking for the camera; "unavailable" where there is no camera to ask for. */
export type CameraAccess = 'granted' | 'denied' | 'unavailable';

export interface ScannerViewProps {
  torchOn: boolean;
  /** Called with each read's text, or without one when the read carries none. */
  onRead: (code?: string) => void;
}

/** A still as the camera hands it over; handed on unchanged. */
export interface CapturedPicture {
  uri: string;
  width?: number;
  height?: number;
  /** EXIF orientation; 3 is upside down. */
  pictureOrientation?: number;
  [field: string]: unknown;
}

export interface CaptureViewHandle {
  capture: () => Promise<CapturedPicture>;
  resume: () => Promise<void>;
}

export interface CaptureViewProps {
  onReady: () => void;
}

/** What each platform's camera module offers. */
export interface CameraPlatform {
  /** Whether this build can read barcodes with the camera. */
  scanningAvailable: boolean;
  /** Whether this build can take stills with the camera. */
  captureAvailable: boolean;
  requestCameraAccess(): Promise<CameraAccess>;
  ScannerView: ComponentType<ScannerViewProps>;
  CaptureView: ComponentType<CaptureViewProps & RefAttributes<CaptureViewHandle>>;
}
