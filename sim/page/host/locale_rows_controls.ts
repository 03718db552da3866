import type { LocaleRow } from "./locale_tables";

/** A row of the host's table together with its Arabic text. */
export type ControlRow = LocaleRow & { ar_SA: string };

/**
 * The names a screen reader speaks for the module's controls, its status words and the
 * module's own messages, in every locale the simulated host offers.
 */
export const controlRows: Record<string, ControlRow> = {
  "livechat.image.attachment": {
    en_US: "Chat attachment",
    fr_FR: "Pièce jointe de la discussion",
    de_DE: "Chat-Anhang",
    ar_SA: "مرفق المحادثة",
  },
  "livechat.product.open": {
    en_US: "Product details",
    fr_FR: "Détails du produit",
    de_DE: "Produktdetails",
    ar_SA: "تفاصيل المنتج",
  },
  "msg.letter.markAllRead": {
    en_US: "Mark all as read",
    fr_FR: "Tout marquer comme lu",
    de_DE: "Alle als gelesen markieren",
    ar_SA: "تعليم الكل كمقروء",
  },
  "setting.feedback.removeImage": {
    en_US: "Remove image",
    fr_FR: "Retirer l'image",
    de_DE: "Bild entfernen",
    ar_SA: "إزالة الصورة",
  },
  "setting.feedback.uploadFailed": {
    en_US: "Upload failed",
    fr_FR: "Échec de l'envoi",
    de_DE: "Hochladen fehlgeschlagen",
    ar_SA: "فشل التحميل",
  },
  "support.common.back": {
    en_US: "Back",
    fr_FR: "Retour",
    de_DE: "Zurück",
    ar_SA: "رجوع",
  },
  "support.common.bag": {
    en_US: "Bag",
    fr_FR: "Panier",
    de_DE: "Warenkorb",
    ar_SA: "الحقيبة",
  },
  "support.common.bagCount": {
    en_US: "Bag, {{count}}",
    fr_FR: "Panier, {{count}}",
    de_DE: "Warenkorb, {{count}}",
    ar_SA: "الحقيبة، {{count}}",
  },
  "support.common.close": {
    en_US: "Close",
    fr_FR: "Fermer",
    de_DE: "Schließen",
    ar_SA: "إغلاق",
  },
  "support.common.loading": {
    en_US: "loading",
    fr_FR: "chargement",
    de_DE: "wird geladen",
    ar_SA: "جارٍ التحميل",
  },
  "support.common.pageError": {
    en_US: "Something went wrong",
    fr_FR: "Une erreur s'est produite",
    de_DE: "Etwas ist schiefgelaufen",
    ar_SA: "حدث خطأ ما",
  },
  "support.common.retry": {
    en_US: "Retry",
    fr_FR: "Réessayer",
    de_DE: "Erneut versuchen",
    ar_SA: "إعادة المحاولة",
  },
  "support.liveChat.cannotSendOrder": {
    en_US: "Sorry, this item cannot be sent.",
    fr_FR: "Désolé, cet article ne peut pas être envoyé.",
    de_DE: "Dieser Artikel kann leider nicht gesendet werden.",
    ar_SA: "عذرًا، لا يمكن إرسال هذا العنصر.",
  },
  "support.liveChat.chatTools": {
    en_US: "Chat tools",
    fr_FR: "Outils de discussion",
    de_DE: "Chat-Werkzeuge",
    ar_SA: "أدوات المحادثة",
  },
  "support.liveChat.closeNotice": {
    en_US: "Close notice",
    fr_FR: "Fermer l'avis",
    de_DE: "Hinweis schließen",
    ar_SA: "إغلاق الإشعار",
  },
  "support.liveChat.frequentQuestions": {
    en_US: "Frequent questions",
    fr_FR: "Questions fréquentes",
    de_DE: "Häufige Fragen",
    ar_SA: "الأسئلة الشائعة",
  },
  "support.liveChat.messages": {
    en_US: "Messages",
    fr_FR: "Messages",
    de_DE: "Nachrichten",
    ar_SA: "الرسائل",
  },
  "support.liveChat.newMessage": {
    en_US: "New message",
    fr_FR: "Nouveau message",
    de_DE: "Neue Nachricht",
    ar_SA: "رسالة جديدة",
  },
  "support.liveChat.newMessages": {
    en_US: "New messages",
    fr_FR: "Nouveaux messages",
    de_DE: "Neue Nachrichten",
    ar_SA: "رسائل جديدة",
  },
  "support.liveChat.notSent": {
    en_US: "Not sent",
    fr_FR: "Non envoyé",
    de_DE: "Nicht gesendet",
    ar_SA: "لم يُرسَل",
  },
  "support.liveChat.oneStar": {
    en_US: "1 star",
    fr_FR: "1 étoile",
    de_DE: "1 Stern",
    ar_SA: "نجمة واحدة",
  },
  "support.liveChat.resend": {
    en_US: "Not sent. Tap to send again",
    fr_FR: "Non envoyé. Touchez pour renvoyer",
    de_DE: "Nicht gesendet. Tippe, um erneut zu senden",
    ar_SA: "لم يُرسَل. انقر لإعادة الإرسال",
  },
  "support.liveChat.send": {
    en_US: "Send",
    fr_FR: "Envoyer",
    de_DE: "Senden",
    ar_SA: "إرسال",
  },
  "support.liveChat.sendPicture": {
    en_US: "Send a picture",
    fr_FR: "Envoyer une photo",
    de_DE: "Bild senden",
    ar_SA: "إرسال صورة",
  },
  "support.liveChat.sending": {
    en_US: "Sending",
    fr_FR: "Envoi en cours",
    de_DE: "Wird gesendet",
    ar_SA: "جارٍ الإرسال",
  },
  "support.liveChat.sent": {
    en_US: "Sent",
    fr_FR: "Envoyé",
    de_DE: "Gesendet",
    ar_SA: "تم الإرسال",
  },
  "support.liveChat.stars": {
    en_US: "{{num}} stars",
    fr_FR: "{{num}} étoiles",
    de_DE: "{{num}} Sterne",
    ar_SA: "{{num}} نجوم",
  },
  "support.liveChat.unsupportedMessage": {
    en_US: "This message can't be shown here yet",
    fr_FR: "Ce message ne peut pas encore être affiché ici",
    de_DE: "Diese Nachricht kann hier noch nicht angezeigt werden",
    ar_SA: "لا يمكن عرض هذه الرسالة هنا بعد",
  },
  "support.livechat.copy": {
    en_US: "Copy",
    fr_FR: "Copier",
    de_DE: "Kopieren",
    ar_SA: "نسخ",
  },
};
