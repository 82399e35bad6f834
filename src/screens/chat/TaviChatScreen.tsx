import { useCallback, useEffect, useRef, useState } from 'react';

import { Screen } from '../../components/Screen';
import type { TaviChatScreenProps } from '../../navigation/types';
import { useChatStore } from '../../stores/useChatStore';
import { useVoiceRecording } from '../../voice/useVoiceRecording';
import { ChatHeader } from './ChatHeader';
import { ChatInputRow } from './ChatInputRow';
import { ChatMessageList } from './ChatMessageList';
import { TypingIndicator } from './TypingIndicator';

export function TaviChatScreen({ navigation, route }: TaviChatScreenProps) {
  // Read once: the conversation opens on the first show only.
  const [opening] = useState(() => ({
    conversationId: route.params?.conversationId,
    type: route.params?.triggerType || 'user_initiated',
    refId: route.params?.triggerRefId,
  }));
  const isTaviTyping = useChatStore((s) => s.isTaviTyping);
  const sendMessage = useChatStore((s) => s.sendMessage);
  const endConversation = useChatStore((s) => s.endConversation);
  const { isRecording, isUploading, startRecording, stopRecording } = useVoiceRecording();
  const isLeft = useRef(false);
  const isEnding = useRef(false);

  useEffect(() => {
    isLeft.current = false;
    const chat = useChatStore.getState();
    const opened = opening.conversationId
      ? chat.resumeConversation(opening.conversationId)
      : chat.startConversation(opening.type, opening.refId).then((conversationId) => {
          // Into the path: a reload or a shared link reopens this conversation, not a new one.
          if (!isLeft.current) {
            navigation.setParams({ conversationId, triggerType: undefined, triggerRefId: undefined });
          }
        });
    // A failed opening has nothing to report: the indicator simply stays.
    opened.catch(() => undefined);
    return () => {
      isLeft.current = true;
      useChatStore.getState().reset();
    };
  }, [opening, navigation]);

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  const handleEnd = useCallback(() => {
    if (isEnding.current) return;
    isEnding.current = true;
    void endConversation().then(() => {
      isEnding.current = false;
      // Left some other way while the server was closing it.
      if (!isLeft.current) navigation.goBack();
    });
  }, [endConversation, navigation]);

  const handleSend = useCallback((text: string) => void sendMessage(text), [sendMessage]);

  const handleVoicePress = useCallback(() => {
    if (!isRecording) {
      void startRecording();
      return;
    }
    void stopRecording().then((note) => (note ? sendMessage(note.transcript, note.audioUrl) : undefined));
  }, [isRecording, startRecording, stopRecording, sendMessage]);

  return (
    <Screen avoidKeyboard testID="screen-TaviChat">
      <ChatHeader onBack={handleBack} onEnd={handleEnd} />
      <ChatMessageList />
      {isTaviTyping ? <TypingIndicator /> : null}
      <ChatInputRow
        isTaviTyping={isTaviTyping}
        isRecording={isRecording}
        isUploading={isUploading}
        onVoicePress={handleVoicePress}
        onSend={handleSend}
      />
    </Screen>
  );
}
