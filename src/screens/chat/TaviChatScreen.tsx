import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { Screen } from '../../components/Screen';
import type { TaviChatScreenProps } from '../../navigation/types';
import { isTransient } from '../../net/ApiError';
import { focusIsLost, moveFocusTo } from '../../platform/accessibilityFocus';
import type { TriggerType } from '../../stores/chatTypes';
import { hasEnded } from '../../stores/createChatStore';
import { ChatStoreProvider, useChatStore, useChatStoreApi } from '../../stores/useChatStore';
import { useVoiceRecording } from '../../voice/useVoiceRecording';
import { UnsentVoiceNote } from '../../components/UnsentVoiceNote';
import { ChatAnnouncer } from './ChatAnnouncer';
import { ChatHeader } from './ChatHeader';
import { ChatInputRow } from './ChatInputRow';
import { ChatMessageList } from './ChatMessageList';
import { EndedConversationBar } from './EndedConversationBar';
import { TypingIndicator } from './TypingIndicator';

interface Opening {
  conversationId?: string;
  type: TriggerType;
  refId?: string;
}

/** Each chat screen holds its own conversation, so the chats of the two tabs never meet. */
export function TaviChatScreen(props: TaviChatScreenProps) {
  return (
    <ChatStoreProvider>
      <TaviChat {...props} />
    </ChatStoreProvider>
  );
}

function TaviChat({ navigation, route }: TaviChatScreenProps) {
  const chat = useChatStoreApi();
  // Read once: the conversation opens on the first show only.
  const opening = useRef<Opening>({
    conversationId: route.params?.conversationId,
    type: route.params?.triggerType || 'user_initiated',
    refId: route.params?.triggerRefId,
  });
  const [openFailed, setOpenFailed] = useState(false);
  const isOpen = useChatStore((s) => s.currentConversation !== null);
  const isEnded = useChatStore((s) => hasEnded(s.currentConversation));
  const isTaviTyping = useChatStore((s) => s.isTaviTyping);
  const sendMessage = useChatStore((s) => s.sendMessage);
  const endConversation = useChatStore((s) => s.endConversation);
  const {
    isRecording,
    isUploading,
    startRecording,
    stopRecording,
    hasUnsentNote,
    retryUpload,
    discardUnsentNote,
  } = useVoiceRecording();
  const isLeft = useRef(false);
  const field = useRef<TextInputInstance>(null);

  const open = useCallback(async () => {
    const { conversationId, type, refId } = opening.current;
    try {
      if (conversationId) {
        await chat.getState().resumeConversation(conversationId);
        return;
      }
      const opened = await chat.getState().startConversation(type, refId);
      // Into the path: a reload or a shared link reopens this conversation, not a new one.
      if (!isLeft.current) {
        navigation.setParams({ conversationId: opened, triggerType: undefined, triggerRefId: undefined });
      }
    } catch (failure) {
      if (isLeft.current) return;
      // What the server refused (a link to an unknown conversation, a workout or insight gone) it would
      // refuse again: trying again starts a conversation of the athlete's own.
      if (!isTransient(failure)) opening.current = { type: 'user_initiated' };
      setOpenFailed(true);
    }
  }, [chat, navigation]);

  useEffect(() => {
    isLeft.current = false;
    void open();
    return () => {
      isLeft.current = true;
      chat.getState().reset();
    };
  }, [chat, open]);

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  // Closed here at once; the server hears of it in the background.
  const handleEnd = useCallback(() => {
    void endConversation();
    navigation.goBack();
  }, [endConversation, navigation]);

  // Typed by the app's root routes: the two tab stacks' prop types have no navigate that both accept.
  const appNavigation = useNavigation();
  const handleGetHelp = useCallback(() => appNavigation.navigate('GetHelp'), [appNavigation]);

  const handleSend = useCallback((text: string) => void sendMessage(text), [sendMessage]);
  const focusField = useCallback(() => field.current?.focus(), []);

  // "Try again" goes once pressed, and so does "Start a new conversation": opened, the athlete goes on
  // in the message field.
  const retried = useRef(false);
  const handleRetryOpen = useCallback(() => {
    retried.current = true;
    setOpenFailed(false);
    void open();
  }, [open]);
  useEffect(() => {
    if (!isOpen || isEnded || !retried.current) return;
    retried.current = false;
    if (focusIsLost()) moveFocusTo(field.current);
  }, [isOpen, isEnded]);

  // An ended conversation takes no more messages: the athlete goes on in a new one of their own.
  const handleStartNew = useCallback(() => {
    opening.current = { type: 'user_initiated' };
    // Its button goes with the ended conversation: the new one starts in the message field.
    retried.current = true;
    void open();
  }, [open]);

  const handleVoicePress = useCallback(() => {
    if (!isRecording) {
      void startRecording();
      return;
    }
    void stopRecording().then((note) => (note ? sendMessage(note.transcript, note.audioUrl) : undefined));
  }, [isRecording, startRecording, stopRecording, sendMessage]);

  const handleRetryVoice = useCallback(() => {
    void retryUpload().then((note) => (note ? sendMessage(note.transcript, note.audioUrl) : undefined));
  }, [retryUpload, sendMessage]);

  return (
    <Screen avoidKeyboard testID="screen-TaviChat">
      <ChatHeader onBack={handleBack} onEnd={handleEnd} />
      <ChatMessageList
        onGetHelp={handleGetHelp}
        openFailed={openFailed}
        onRetryOpen={handleRetryOpen}
        onRetryMessage={focusField}
      />
      {isTaviTyping ? <TypingIndicator /> : null}
      <ChatAnnouncer />
      {hasUnsentNote && !isUploading ? (
        <UnsentVoiceNote onRetry={handleRetryVoice} onDiscard={discardUnsentNote} />
      ) : null}
      {isEnded ? (
        <EndedConversationBar onStartNew={handleStartNew} />
      ) : (
        <ChatInputRow
          isOpen={isOpen}
          isTaviTyping={isTaviTyping}
          isRecording={isRecording}
          isUploading={isUploading}
          hasUnsentNote={hasUnsentNote}
          onVoicePress={handleVoicePress}
          onSend={handleSend}
          fieldRef={field}
        />
      )}
    </Screen>
  );
}
