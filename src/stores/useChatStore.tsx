import { createContext, useContext, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { createChatStore, type ChatState, type ChatStore } from './createChatStore';

const ChatStoreContext = createContext<ChatStore | null>(null);

/** Gives the screens below it a conversation of their own, made when it first shows. */
export function ChatStoreProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createChatStore);
  return <ChatStoreContext.Provider value={store}>{children}</ChatStoreContext.Provider>;
}

/** The nearest chat's store itself, for code that reads it outside drawing. */
export function useChatStoreApi(): ChatStore {
  const store = useContext(ChatStoreContext);
  if (!store) throw new Error('useChatStore needs a ChatStoreProvider above it');
  return store;
}

/** One field of the nearest chat's state; the component is drawn again when that field changes. */
export function useChatStore<T>(selector: (state: ChatState) => T): T {
  return useStore(useChatStoreApi(), selector);
}
