// On Android, start-up forces the right-to-left layout through I18nManager; nothing to add here.
export {};
