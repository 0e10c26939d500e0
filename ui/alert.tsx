import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonType, OpacityButton } from './buttons';
import { CommonIcons, NativeIcon } from './icons';
import { Loader } from './loaders';
import { Modal } from './modal';
import { FontType, Heading, MaxFontScale, TextView, useTemplate } from './theme';
import { tw } from './tw';

/** How the dialog offers cancelling. */
export const AlertCancelStyle = {
  BUTTON: 'button',
  ICON: 'icon',
} as const;
export type AlertCancelStyle = (typeof AlertCancelStyle)[keyof typeof AlertCancelStyle];

/** One confirmation dialog, handed whole to `setAlert`. */
export type AlertConfig = {
  show: boolean;
  title?: string | null;
  message?: string;
  preview?: ReactElement | null;
  loading?: boolean;
  onConfirm?: () => void;
  /** Replaced by the provider's own hiding; a caller's function never runs. */
  onCancel: () => void;
  confirmText?: string;
  cancelText?: string;
  cancelStyle?: AlertCancelStyle;
  /** Utility classes of the confirm button's fill. */
  confirmColor?: string;
};

export type AlertValue = { setAlert: (config: AlertConfig) => void };

/** The app-wide confirmation; the value never changes. */
export const AlertContext = createContext<AlertValue>({ setAlert: () => {} });

/** The confirmation's one operation. */
export function useAlert(): AlertValue {
  return useContext(AlertContext);
}

const HIDDEN: AlertConfig = { show: false, onCancel: () => {} };

/**
 * Holds the app-wide confirmation dialog and draws it after everything else, above every screen,
 * the sheet and the toast. A `preview` gets only the theme: callers hand it what it shows.
 */
export function AlertProvider({ children }: { children: ReactNode }) {
  const [config, setConfig] = useState<AlertConfig>(HIDDEN);
  const value = useMemo<AlertValue>(() => ({ setAlert: (next) => setConfig(next) }), []);
  return (
    <AlertContext.Provider value={value}>
      <View style={tw`flex-1`}>
        {children}
        {config.show ? <Alert config={config} onCancel={() => setConfig(HIDDEN)} /> : null}
      </View>
    </AlertContext.Provider>
  );
}

/**
 * The dialog of one config. "Cancel" plays the box's closing and hides it 400 ms later; the icon
 * close hides it at once. A confirm press is taken once per config, so a double tap cannot start a
 * destructive action twice; the caller hides the dialog or hands a new config.
 */
export function Alert({ config, onCancel }: { config: AlertConfig; onCancel: () => void }) {
  const { isDarkMode } = useTemplate();
  // Both marks belong to one config: a new config is a fresh dialog.
  const [closingFor, setClosingFor] = useState<AlertConfig | undefined>(undefined);
  const confirmedFor = useRef<AlertConfig | undefined>(undefined);
  const closing = closingFor === config;
  const {
    title,
    message,
    preview,
    loading,
    onConfirm,
    confirmText = 'Confirm',
    cancelText = 'Cancel',
    cancelStyle = AlertCancelStyle.BUTTON,
    confirmColor = 'bg-[#dc2626]',
  } = config;

  const foreground = isDarkMode ? 'white' : 'black';
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: 50, elevation: 50 }]} testID="alert">
      <Modal
        show
        close={closing}
        onClose={onCancel}
        onVeilPress={() => setClosingFor(config)}
        size="max-w-[300px]"
        testID="alert.modal"
      >
        {cancelStyle === AlertCancelStyle.ICON ? (
          <Pressable testID="alert.close" onPress={onCancel} style={tw`absolute top-3 right-3 z-10`}>
            {({ pressed }) => (
              <View style={{ opacity: pressed ? 0.75 : 1 }}>
                <NativeIcon icon={CommonIcons.close} size={20} color={foreground} />
              </View>
            )}
          </Pressable>
        ) : null}
        {title !== undefined && title !== null ? (
          <Heading testID="alert.title" type={FontType.BOLD} classes="text-2xl text-center mb-2">
            {title}
          </Heading>
        ) : null}
        {message !== undefined ? (
          <TextView testID="alert.message" classes="text-center">
            {message}
          </TextView>
        ) : null}
        {preview ?? null}
        {loading ? (
          <View style={tw`items-center mt-5`}>
            <Loader showTimeout={0} testID="alert.loader" />
          </View>
        ) : (
          <View style={tw`flex-row mt-5`}>
            {cancelStyle === AlertCancelStyle.BUTTON ? (
              <View style={tw`flex-1 ${onConfirm ? 'mr-2' : ''}`}>
                <OpacityButton
                  testID="alert.cancel"
                  type={ButtonType.GRAY}
                  classes="rounded-lg py-3 items-center"
                  onPress={() => setClosingFor(config)}
                >
                  <Text
                    maxFontSizeMultiplier={MaxFontScale}
                    style={[tw`font-semibold text-center`, { color: foreground }]}
                  >
                    {cancelText}
                  </Text>
                </OpacityButton>
              </View>
            ) : null}
            {onConfirm ? (
              <View style={tw`flex-1`}>
                <OpacityButton
                  testID="alert.confirm"
                  classes={`rounded-lg py-3 items-center ${confirmColor}`}
                  onPress={() => {
                    if (confirmedFor.current === config) return;
                    confirmedFor.current = config;
                    onConfirm();
                  }}
                >
                  <Text maxFontSizeMultiplier={MaxFontScale} style={tw`font-bold text-center text-white`}>
                    {confirmText}
                  </Text>
                </OpacityButton>
              </View>
            ) : null}
          </View>
        )}
      </Modal>
    </View>
  );
}
