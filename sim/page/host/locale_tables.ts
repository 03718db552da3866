/*
 * Builds, once at module load, one text table per locale from rows that hold a key's texts side by
 * side. baseRows and the imported control rows merge into localeRows, sorted by key, and that
 * order and key set govern everything built from it. English, French and German are read out of
 * the row columns by tableOf, while Arabic arrives as texts by key and goes through keyedTableOf,
 * which fills gaps with English. Both paths walk localeRows, so the four tables in localeTables
 * share the same keys in the same order. Each constant must stay below those it reads.
 */
import { controlRows } from "./locale_rows_controls";
import { arabicTexts } from "./locale_table_ar_sa";

/**
 * The host's text tables, as the shop's app would hand them over. One row per key,
 * in code-point order of the keys, so that every locale carries every key and a
 * missing translation shows up in review. Placeholders are named in double braces.
 */
export interface LocaleRow {
  /**
   * The reference text: keyedTableOf shows it when a separate table lacks the key, and the tests
   * compare the other locales' placeholders with it. locale_module_keys.test.ts also requires it
   * to equal, character for character, one of the plain default texts the module writes for the
   * key, if there are any. Spelling, punctuation and a trailing space all count, so wording
   * changed here alone makes that test fail. For "support.common.close" the module's default is
   * "Close", and "Close " with a space would be listed as differing. A default joined from pieces
   * is not compared.
   */
  en_US: string;
  /**
   * Must carry the same placeholder names as en_US, each as often, though their position is free
   * because the tests sort the names before comparing. "support.liveChat.waitTips" gives
   * "num,submitTicket" on both sides; translating a name, say {{num}} to {{nombre}}, would fail
   * the test. A text may equal the English one, as "Total" and "Notifications" do, but the share
   * of such keys has to stay below a tenth. With 150 keys, 14 copies pass and 15 fail, since 15 /
   * 150 is 0.1 and the limit itself is excluded.
   */
  fr_FR: string;
  /**
   * Required like the other two columns, so a row literal without it does not type-check; an
   * optional column would let undefined reach the table, because tableOf has no fallback. The
   * compiler accepts an empty string, which a test catches instead by reporting texts that are
   * empty after trim(). Surrounding spaces are otherwise kept, as in "livechat.photoSetting.text",
   * whose three texts all end in a space. Another column needs a field here, a text in every row
   * of baseRows and controlRows, and the same name in LOCALES, or no table is built from its
   * texts.
   */
  de_DE: string;
}

/** The locales the simulated host offers, in the order its panel lists them. */
export const LOCALES = ["en_US", "fr_FR", "de_DE"] as const;
/**
 * Follows LOCALES by itself: "as const" keeps the literal strings, so the union is "en_US",
 * "fr_FR" or "de_DE", where a plain array would give just string. tableOf uses it to index a
 * LocaleRow, so each member has to be the name of a column there. "ar_SA" is not a member, since
 * its texts are no column of LocaleRow; it enters localeTables through keyedTables and is reached
 * by string key. Adding it to LOCALES would ask tableOf for a column the row type lacks. A loop
 * over LOCALES therefore skips Arabic.
 */
export type SimLocale = (typeof LOCALES)[number];

/** The shop's customer-service address in every locale. */
const SERVICE_ADDRESS = "service@velto.com";

/**
 * The position of a row in this literal has no effect on the tables, because localeRows sorts
 * after merging. A key that also stands in controlRows takes its texts from there, as that object
 * is spread last. The rows hold no Arabic: a key added here needs a text under the same name in
 * arabicTexts, and until then the Arabic table shows the English one. Keys are case-sensitive and
 * capitals sort first, so "support.liveChat.waitTips" comes before "support.livechat.copysuccess",
 * and a key put under the wrong one of these two prefixes is simply a different key.
 */
const baseRows: Record<string, LocaleRow> = {
  "livechat.image.view": {
    en_US: "View picture",
    fr_FR: "Voir la photo",
    de_DE: "Bild ansehen",
  },
  "livechat.imageBrowser.close": {
    en_US: "Close",
    fr_FR: "Fermer",
    de_DE: "Schließen",
  },
  "livechat.imageBrowser.save": {
    en_US: "Save to album",
    fr_FR: "Enregistrer dans l'album",
    de_DE: "Im Album speichern",
  },
  "livechat.imageBrowser.title": {
    en_US: "Picture",
    fr_FR: "Photo",
    de_DE: "Bild",
  },
  "livechat.photoSetting.allow": {
    en_US: "Open Settings",
    fr_FR: "Ouvrir les réglages",
    de_DE: "Einstellungen öffnen",
  },
  "livechat.photoSetting.cancel": {
    en_US: "Cancel",
    fr_FR: "Annuler",
    de_DE: "Abbrechen",
  },
  "livechat.photoSetting.request": {
    en_US: "Photo Access Settings",
    fr_FR: "Paramètres d'accès aux photos",
    de_DE: "Einstellungen für den Fotozugriff",
  },
  "livechat.photoSetting.text": {
    en_US: "To customize your photo settings, please open your device settings to allow access to photos. ",
    fr_FR:
      "Pour personnaliser l'accès à vos photos, ouvrez les réglages de votre appareil et autorisez l'accès aux photos. ",
    de_DE:
      "Um deine Fotoeinstellungen anzupassen, öffne bitte die Einstellungen deines Geräts und erlaube den Zugriff auf Fotos. ",
  },
  "me.setting.feedback": {
    en_US: "Feedback",
    fr_FR: "Vos commentaires",
    de_DE: "Feedback",
  },
  "msg.letter.Notifications": {
    en_US: "Notifications",
    fr_FR: "Notifications",
    de_DE: "Benachrichtigungen",
  },
  "network.result.pleaseCheckNetwork": {
    en_US: "Please check the network",
    fr_FR: "Veuillez vérifier votre connexion",
    de_DE: "Bitte überprüfe deine Internetverbindung",
  },
  "network.result.tryItAgain": {
    en_US: "TRY IT AGAIN",
    fr_FR: "RÉESSAYER",
    de_DE: "ERNEUT VERSUCHEN",
  },
  "order.account.callToAction": {
    en_US: "here",
    fr_FR: "ici",
    de_DE: "hier",
  },
  "order.account.text1": {
    en_US: "Detected Accounts:{{content}}",
    fr_FR: "Comptes détectés : {{content}}",
    de_DE: "Erkannte Konten: {{content}}",
  },
  "order.account.text2": {
    en_US: "Click {{content}} to log out and log back in to find your order.",
    fr_FR: "Cliquez {{content}} pour vous déconnecter puis vous reconnecter et retrouver votre commande.",
    de_DE: "Klicke {{content}}, um dich ab- und wieder anzumelden und deine Bestellung zu finden.",
  },
  "order.account.title": {
    en_US: "Can’t find your order?",
    fr_FR: "Vous ne trouvez pas votre commande ?",
    de_DE: "Du findest deine Bestellung nicht?",
  },
  "order.cancel.contact": {
    en_US: "Modify the order",
    fr_FR: "Modifier la commande",
    de_DE: "Bestellung ändern",
  },
  "order.detail.items": {
    en_US: "Item(s)",
    fr_FR: "article(s)",
    de_DE: "Artikel",
  },
  "orders.details.orderDate": {
    en_US: "Order Date",
    fr_FR: "Date de commande",
    de_DE: "Bestelldatum",
  },
  "orders.details.totalItems": {
    en_US: "Total Items",
    fr_FR: "Nombre d'articles",
    de_DE: "Artikel gesamt",
  },
  "orders.list.item": {
    en_US: "Item(s)",
    fr_FR: "article(s)",
    de_DE: "Artikel",
  },
  "orders.list.totalPay": {
    en_US: "Total Payable",
    fr_FR: "Total à payer",
    de_DE: "Zu zahlen",
  },
  "payment.cod.send": {
    en_US: "Send",
    fr_FR: "Envoyer",
    de_DE: "Senden",
  },
  "refund.detail.returnTime": {
    en_US: "Application Time",
    fr_FR: "Date de la demande",
    de_DE: "Antragsdatum",
  },
  "review.add.image": {
    en_US: "Add image",
    fr_FR: "Ajouter une image",
    de_DE: "Bild hinzufügen",
  },
  "rsupport.refund.returnId": {
    en_US: "Refund ID",
    fr_FR: "N° de remboursement",
    de_DE: "Erstattungs-ID",
  },
  "setting.feedback.MyFeedback": {
    en_US: "My feedback",
    fr_FR: "Mes commentaires",
    de_DE: "Mein Feedback",
  },
  "setting.feedback.UploadImage.title": {
    en_US: "Upload image",
    fr_FR: "Importer une image",
    de_DE: "Bild hochladen",
  },
  "setting.feedback.coustomerService": {
    en_US: "Customer Service >>",
    fr_FR: "Service client >>",
    de_DE: "Kundenservice >>",
  },
  "setting.feedback.customerService.subtitle": {
    en_US: "Account, order issue, delivery issue, etc",
    fr_FR: "Compte, problème de commande ou de livraison, etc.",
    de_DE: "Konto, Probleme mit Bestellung oder Lieferung usw.",
  },
  "setting.feedback.customerService.title": {
    en_US: "Customer Service",
    fr_FR: "Service client",
    de_DE: "Kundenservice",
  },
  "setting.feedback.state.processing": {
    en_US: "Processing",
    fr_FR: "En cours de traitement",
    de_DE: "In Bearbeitung",
  },
  "setting.feedback.state.replied": {
    en_US: "Replied",
    fr_FR: "Répondu",
    de_DE: "Beantwortet",
  },
  "setting.feedback.state.submitted": {
    en_US: "Submitted",
    fr_FR: "Envoyé",
    de_DE: "Eingereicht",
  },
  "setting.feedback.submit": {
    en_US: "Submit",
    fr_FR: "Envoyer",
    de_DE: "Absenden",
  },
  "setting.feedback.submitFailed2": {
    en_US: "Feedback content cannot be empty",
    fr_FR: "Votre commentaire ne peut pas être vide",
    de_DE: "Das Feedback darf nicht leer sein",
  },
  "setting.feedback.submitFailed3": {
    en_US: "Please upload a screenshot of the problem",
    fr_FR: "Veuillez ajouter une capture d'écran du problème",
    de_DE: "Bitte lade einen Screenshot des Problems hoch",
  },
  "setting.feedback.submitSuccess": {
    en_US: "Submitted successfully, thank you for your feedback",
    fr_FR: "Envoyé avec succès, merci pour votre retour",
    de_DE: "Erfolgreich gesendet, danke für dein Feedback",
  },
  "setting.feedback.tip": {
    en_US:
      "This page is aimed at improving App functions and  experience . If you have Delivery & Order issues, please contact our {{content}}",
    fr_FR:
      "Cette page nous aide à améliorer les fonctions et l'expérience de l'application. Pour toute question sur une livraison ou une commande, veuillez contacter notre {{content}}",
    de_DE:
      "Diese Seite hilft uns, die Funktionen und das Erlebnis der App zu verbessern. Bei Fragen zu Lieferung oder Bestellung wende dich bitte an unseren {{content}}",
  },
  "setting.feedback.title.FeedbackDetails": {
    en_US: "Feedback details",
    fr_FR: "Détails du commentaire",
    de_DE: "Feedback-Details",
  },
  "setting.feedback.title.FeedbackRecord": {
    en_US: "Feedback record",
    fr_FR: "Historique des commentaires",
    de_DE: "Feedback-Verlauf",
  },
  "setting.feedback.title.FeedbackRecord.null": {
    en_US: "No feedback record yet",
    fr_FR: "Aucun commentaire pour le moment",
    de_DE: "Noch kein Feedback vorhanden",
  },
  "setting.feedback.title.FunctionalityIssue": {
    en_US: "Functionality issue",
    fr_FR: "Problème de fonctionnement",
    de_DE: "Funktionsproblem",
  },
  "setting.feedback.title.FunctionalityIssue.subtitle": {
    en_US: "Page is blank, doesn't open, content error, laggy,interface issue, etc.",
    fr_FR: "Page blanche ou qui ne s'ouvre pas, contenu erroné, lenteurs, problème d'affichage, etc.",
    de_DE:
      "Seite bleibt leer oder öffnet sich nicht, fehlerhafte Inhalte, Ruckeln, Probleme mit der Oberfläche usw.",
  },
  "setting.feedback.title.ProductSuggestion": {
    en_US: "Product suggestion",
    fr_FR: "Suggestion de produit",
    de_DE: "Produktvorschlag",
  },
  "setting.feedback.title.ProductSuggestion.subtitle": {
    en_US:
      "Enter your suuggestions/feedback here for developers regerding improvements for product and in-app sercices",
    fr_FR:
      "Partagez ici vos suggestions et remarques avec nos développeurs pour améliorer nos produits et les services de l'application",
    de_DE:
      "Teile hier deine Vorschläge und dein Feedback mit unseren Entwicklern, damit wir Produkte und Services in der App verbessern können",
  },
  "setting.feedback.type2": {
    en_US: "Feedback content",
    fr_FR: "Votre commentaire",
    de_DE: "Dein Feedback",
  },
  "setting.feedback.type2.TipText": {
    en_US: "Hi Please describe in detail your feedback and suggestions for Velto",
    fr_FR: "Bonjour, décrivez-nous en détail vos remarques et suggestions pour Velto",
    de_DE: "Hallo, beschreibe uns bitte ausführlich dein Feedback und deine Vorschläge für Velto",
  },
  "setting.feedback.type2.leastError": {
    en_US: "Enter at least 5 characters",
    fr_FR: "Saisissez au moins 5 caractères",
    de_DE: "Gib mindestens 5 Zeichen ein",
  },
  "setting.feedback.type2.mostError": {
    en_US: "Enter up to 500 characters",
    fr_FR: "Saisissez 500 caractères au maximum",
    de_DE: "Gib höchstens 500 Zeichen ein",
  },
  "setting.feedback.uploadImage": {
    en_US: "Upload an image will help with your description (Up to 6)",
    fr_FR: "Une image nous aidera à comprendre votre description (6 au maximum)",
    de_DE: "Ein Bild hilft uns, deine Beschreibung zu verstehen (bis zu 6)",
  },
  "share.image.saveFailed": {
    en_US: "Failed to save the picture",
    fr_FR: "La photo n'a pas pu être enregistrée",
    de_DE: "Das Bild konnte nicht gespeichert werden",
  },
  "share.image.saveSuccessful": {
    en_US: "Saved successfully!",
    fr_FR: "Enregistrée avec succès !",
    de_DE: "Erfolgreich gespeichert!",
  },
  "shoppingBag.addItemsPage.email": {
    en_US: "Email",
    fr_FR: "E-mail",
    de_DE: "E-Mail",
  },
  "static.common.bust": {
    en_US: "Bust",
    fr_FR: "Tour de poitrine",
    de_DE: "Brustumfang",
  },
  "static.common.cancel": {
    en_US: "Cancel",
    fr_FR: "Annuler",
    de_DE: "Abbrechen",
  },
  "static.common.colorColon": {
    en_US: "Color:",
    fr_FR: "Couleur :",
    de_DE: "Farbe:",
  },
  "static.common.customerService": {
    en_US: "Customer Service",
    fr_FR: "Service client",
    de_DE: "Kundenservice",
  },
  "static.common.height": {
    en_US: "Height",
    fr_FR: "Taille",
    de_DE: "Körpergröße",
  },
  "static.common.hiShopVelto": {
    en_US: SERVICE_ADDRESS,
    fr_FR: SERVICE_ADDRESS,
    de_DE: SERVICE_ADDRESS,
  },
  "static.common.hips": {
    en_US: "Hips",
    fr_FR: "Tour de hanches",
    de_DE: "Hüftumfang",
  },
  "static.common.noResult": {
    en_US: "No Result",
    fr_FR: "Aucun résultat",
    de_DE: "Keine Ergebnisse",
  },
  "static.common.shoulder": {
    en_US: "Shoulder",
    fr_FR: "Largeur d'épaules",
    de_DE: "Schulterbreite",
  },
  "static.common.sizeColon": {
    en_US: "Size:",
    fr_FR: "Taille :",
    de_DE: "Größe:",
  },
  "static.common.submit": {
    en_US: "Submit",
    fr_FR: "Envoyer",
    de_DE: "Absenden",
  },
  "static.common.total": {
    en_US: "Total",
    fr_FR: "Total",
    de_DE: "Gesamt",
  },
  "static.common.waist": {
    en_US: "Waist",
    fr_FR: "Tour de taille",
    de_DE: "Taillenumfang",
  },
  "static.common.weight": {
    en_US: "Weight",
    fr_FR: "Poids",
    de_DE: "Gewicht",
  },
  "support.contactUs.submitTicket.pleaseSelectOrder": {
    en_US: "Please select your order",
    fr_FR: "Veuillez sélectionner votre commande",
    de_DE: "Bitte wähle deine Bestellung aus",
  },
  "support.contactUs.submitTicket.title": {
    en_US: "Submit a ticket",
    fr_FR: "Envoyer une demande",
    de_DE: "Ticket erstellen",
  },
  "support.detail.returnOption": {
    en_US: "Option",
    fr_FR: "Option",
    de_DE: "Option",
  },
  "support.liveChat.addBag": {
    en_US: "ADD TO BAG 🔥",
    fr_FR: "AJOUTER AU PANIER 🔥",
    de_DE: "IN DEN WARENKORB 🔥",
  },
  "support.liveChat.answerHelpful": {
    en_US: "Helpful",
    fr_FR: "Utile",
    de_DE: "Hilfreich",
  },
  "support.liveChat.answerNotHelpful": {
    en_US: "Not helpful",
    fr_FR: "Pas utile",
    de_DE: "Nicht hilfreich",
  },
  "support.liveChat.changeItem": {
    en_US: "View More",
    fr_FR: "Voir plus",
    de_DE: "Mehr anzeigen",
  },
  "support.liveChat.chatWithUs": {
    en_US: "Chat with us",
    fr_FR: "Discutez avec nous",
    de_DE: "Chatte mit uns",
  },
  "support.liveChat.conversationEndMessage1": {
    en_US: "To start a new chat, please click {{here}}",
    fr_FR: "Pour démarrer une nouvelle conversation, cliquez {{here}}",
    de_DE: "Um einen neuen Chat zu starten, klicke bitte {{here}}",
  },
  "support.liveChat.conversationEndMessage2": {
    en_US: "here",
    fr_FR: "ici",
    de_DE: "hier",
  },
  "support.liveChat.endChat": {
    en_US: "End Chat",
    fr_FR: "Terminer la conversation",
    de_DE: "Chat beenden",
  },
  "support.liveChat.endChatConfirm": {
    en_US: "Are you sure to end the chat?",
    fr_FR: "Voulez-vous vraiment terminer la conversation ?",
    de_DE: "Möchtest du den Chat wirklich beenden?",
  },
  "support.liveChat.faqSelectQuestion": {
    en_US: "Next, please select your question type:",
    fr_FR: "Veuillez maintenant choisir le type de votre question :",
    de_DE: "Wähle jetzt bitte die Art deiner Frage:",
  },
  "support.liveChat.faqnoOrder": {
    en_US: "No relevant orders at present",
    fr_FR: "Aucune commande concernée pour le moment",
    de_DE: "Derzeit keine passenden Bestellungen",
  },
  "support.liveChat.feedbackDownRes": {
    en_US: "Your feedback makes us better! 👍",
    fr_FR: "Vos remarques nous aident à nous améliorer ! 👍",
    de_DE: "Dein Feedback macht uns besser! 👍",
  },
  "support.liveChat.feedbackUpRes": {
    en_US: "I am so happy to help you! 💕",
    fr_FR: "Je suis ravi d'avoir pu vous aider ! 💕",
    de_DE: "Ich freue mich sehr, dass ich dir helfen konnte! 💕",
  },
  "support.liveChat.liveAgent": {
    en_US: "Live Agent",
    fr_FR: "Conseiller",
    de_DE: "Kundenberater",
  },
  "support.liveChat.loadingText": {
    en_US: "Our customer service agent is on the way...",
    fr_FR: "Un conseiller du service client arrive...",
    de_DE: "Ein Kundenberater ist gleich für dich da ...",
  },
  "support.liveChat.mybag": {
    en_US: "My Bag",
    fr_FR: "Mon panier",
    de_DE: "Mein Warenkorb",
  },
  "support.liveChat.myfitsize": {
    en_US: "My Fit Size",
    fr_FR: "Mes mensurations",
    de_DE: "Meine Maße",
  },
  "support.liveChat.order": {
    en_US: "Order",
    fr_FR: "Commande",
    de_DE: "Bestellung",
  },
  "support.liveChat.otherOrders": {
    en_US: "Other orders",
    fr_FR: "Autres commandes",
    de_DE: "Weitere Bestellungen",
  },
  "support.liveChat.package": {
    en_US: "Package",
    fr_FR: "Colis",
    de_DE: "Paket",
  },
  "support.liveChat.pageErrorText": {
    en_US: "We are updating our systems. Hang tight! We will be right back!",
    fr_FR: "Nous mettons à jour nos systèmes. Un peu de patience, nous revenons très vite !",
    de_DE: "Wir aktualisieren gerade unsere Systeme. Bleib dran, wir sind gleich wieder da!",
  },
  "support.liveChat.pleaseSelectPackage": {
    en_US: "Please select your package",
    fr_FR: "Veuillez sélectionner votre colis",
    de_DE: "Bitte wähle dein Paket aus",
  },
  "support.liveChat.pleaseSelectRefund": {
    en_US: "Please select your refund application you want to inquirie",
    fr_FR: "Veuillez sélectionner la demande de remboursement qui vous concerne",
    de_DE: "Bitte wähle den Erstattungsantrag aus, zu dem du eine Frage hast",
  },
  "support.liveChat.questionType": {
    en_US: "Question Type",
    fr_FR: "Type de question",
    de_DE: "Art der Frage",
  },
  "support.liveChat.recentlyview": {
    en_US: "Recently View",
    fr_FR: "Vus récemment",
    de_DE: "Zuletzt angesehen",
  },
  "support.liveChat.selectItem": {
    en_US: "Please choose an item to inquire",
    fr_FR: "Veuillez choisir l'article qui vous concerne",
    de_DE: "Bitte wähle den Artikel aus, zu dem du eine Frage hast",
  },
  "support.liveChat.sendItem": {
    en_US: "Send Item",
    fr_FR: "Envoyer un article",
    de_DE: "Artikel senden",
  },
  "support.liveChat.sendOrder": {
    en_US: "Send Order",
    fr_FR: "Envoyer une commande",
    de_DE: "Bestellung senden",
  },
  "support.liveChat.serviceRating": {
    en_US: "Service Rating",
    fr_FR: "Évaluer le service",
    de_DE: "Service bewerten",
  },
  "support.liveChat.shippingDate": {
    en_US: "Shipping Date",
    fr_FR: "Date d'expédition",
    de_DE: "Versanddatum",
  },
  "support.liveChat.sizingHelp": {
    en_US: "Sizing Help",
    fr_FR: "Guide des tailles",
    de_DE: "Größenberatung",
  },
  "support.liveChat.suggestedQuestions": {
    en_US: "Suggested questions",
    fr_FR: "Questions suggérées",
    de_DE: "Vorgeschlagene Fragen",
  },
  "support.liveChat.today": {
    en_US: "Today",
    fr_FR: "Aujourd'hui",
    de_DE: "Heute",
  },
  "support.liveChat.tpEvaluateCancel": {
    en_US: "Close",
    fr_FR: "Fermer",
    de_DE: "Schließen",
  },
  "support.liveChat.tpEvaluateConfirm": {
    en_US: "Go to share",
    fr_FR: "Partager mon avis",
    de_DE: "Jetzt teilen",
  },
  "support.liveChat.tpEvaluateContent": {
    en_US: `You have thoughts. We have ears. Share your valuable feedback with us here, take a screenshot of your review, then reach out to us at ${SERVICE_ADDRESS}! `,
    fr_FR: `Vous avez des idées, nous sommes à l'écoute. Partagez ici votre avis, faites une capture d'écran de votre évaluation, puis écrivez-nous à ${SERVICE_ADDRESS} ! `,
    de_DE: `Du hast Gedanken, wir haben ein offenes Ohr. Teile hier dein wertvolles Feedback, mach einen Screenshot deiner Bewertung und schreib uns dann an ${SERVICE_ADDRESS}! `,
  },
  "support.liveChat.tpEvaluateTitle": {
    en_US: "Score a US$5 VELTO Credit! 💫",
    fr_FR: "Gagnez 5 $ US de crédit VELTO ! 💫",
    de_DE: "Sichere dir 5 US$ VELTO-Guthaben! 💫",
  },
  "support.liveChat.waitTips": {
    en_US: "{{num}} users in queue... {{submitTicket}} now.",
    fr_FR: "{{num}} personnes dans la file d'attente... {{submitTicket}} dès maintenant.",
    de_DE: "{{num}} Personen in der Warteschlange ... Jetzt {{submitTicket}}.",
  },
  "support.liveChat.workerJoinConversationMessage": {
    en_US: "Hello there, I'm your personal assistant. What can I do for you today?",
    fr_FR: "Bonjour, je suis votre conseiller personnel. Que puis-je faire pour vous aujourd'hui ?",
    de_DE: "Hallo, ich bin dein persönlicher Assistent. Was kann ich heute für dich tun?",
  },
  "support.livechat.copysuccess": {
    en_US: "Copied successfully",
    fr_FR: "Copié avec succès",
    de_DE: "Erfolgreich kopiert",
  },
  "support.livechat.deliverytimetitle": {
    en_US: "Estimated delivery time",
    fr_FR: "Délai de livraison estimé",
    de_DE: "Voraussichtliche Lieferzeit",
  },
  "support.livechat.logisticstitle": {
    en_US: "Logistics Information",
    fr_FR: "Informations de livraison",
    de_DE: "Versandinformationen",
  },
  "support.livechat.logisticsupdatetitle": {
    en_US: "Logistics latest updates",
    fr_FR: "Dernières informations de suivi",
    de_DE: "Neueste Sendungsinformationen",
  },
  "support.livechat.viewdetails": {
    en_US: "View Details",
    fr_FR: "Voir les détails",
    de_DE: "Details ansehen",
  },
  "support.refund.Id": {
    en_US: "ID",
    fr_FR: "N°",
    de_DE: "ID",
  },
  "support.satisfactionQuestionnaire.charactersLimit": {
    en_US: "3-250 characters are required",
    fr_FR: "3 à 250 caractères requis",
    de_DE: "3–250 Zeichen erforderlich",
  },
  "support.satisfactionQuestionnaire.pleaseRateOurService": {
    en_US: "Please rate our service.",
    fr_FR: "Veuillez évaluer notre service.",
    de_DE: "Bitte bewerte unseren Service.",
  },
  "support.satisfactionQuestionnaire.pleaseTellUsHow": {
    en_US: "Please tell us how we can improve:",
    fr_FR: "Dites-nous comment nous améliorer :",
    de_DE: "Sag uns bitte, was wir besser machen können:",
  },
  "support.satisfactionQuestionnaire.required": {
    en_US: "Please fill this in~ Your feedback means a lot to us!",
    fr_FR: "Merci de remplir ce champ ~ Votre avis compte beaucoup pour nous !",
    de_DE: "Bitte ausfüllen ~ Dein Feedback bedeutet uns viel!",
  },
  "support.satisfactionQuestionnaire.thankYouForYourFeedback": {
    en_US: "Thank you for your feedback😘",
    fr_FR: "Merci pour votre retour 😘",
    de_DE: "Danke für dein Feedback 😘",
  },
  "support.satisfactionQuestionnaire.thanksForChattingWithUs": {
    en_US: "Thanks for chatting with us!",
    fr_FR: "Merci d'avoir discuté avec nous !",
    de_DE: "Danke, dass du mit uns gechattet hast!",
  },
};

/** Every row, kept in files of their own by concern, in code-point order of the keys. */
export const localeRows: Record<string, LocaleRow> = Object.fromEntries(
  Object.entries({ ...baseRows, ...controlRows }).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
);

/**
 * Takes one column out of localeRows: for "fr_FR" the row "support.common.back" becomes an entry
 * with that key and the text "Retour". LOCALES.map calls it once per locale while localeTables is
 * being built, so localeRows has to be initialised before that constant; the function itself is
 * hoisted and could stand elsewhere. The result is a new object of plain strings, so changing a
 * row later would not show in a finished table. It serves locales whose texts are columns of the
 * row; one kept as a separate key-to-text object goes through keyedTableOf.
 */
function tableOf(locale: SimLocale): Record<string, string> {
  // Object.entries and Object.fromEntries keep insertion order for these dotted keys, which is how
  // the sorted order reaches the table and why the tests can compare key lists position by
  // position. Keys written as whole numbers would not keep it: JavaScript lists those first and by
  // value, so "12" would precede "100" although it sorts after it as text. The text is passed on
  // untouched: "support.common.bagCount" in German stays "Warenkorb, {{count}}", with the
  // placeholder unfilled. No fallback is needed, as LocaleRow demands a string in every column.
  return Object.fromEntries(Object.entries(localeRows).map(([key, row]) => [key, row[locale]]));
}

/** Tables kept in files of their own, keyed like the rows; a key one lacks shows its English text. */
const keyedTables: Record<string, Record<string, string>> = {
  ar_SA: {
    ...arabicTexts,
    ...Object.fromEntries(Object.entries(controlRows).map(([key, row]) => [key, row.ar_SA])),
  },
};

/**
 * Turns a locale's separate key-to-text object into a full table. Walking localeRows instead of
 * texts has three effects: the result has exactly the keys of the other tables, it has them in the
 * same order whatever the order in texts, and a key found only in texts is dropped without notice.
 * Such a stray key no longer shows in localeTables.ar_SA, so it has to be looked for in
 * arabicTexts itself. For Arabic, texts already joins arabicTexts with the ar_SA column of the
 * control rows, and the control row wins for a key present in both.
 */
function keyedTableOf(texts: Record<string, string>): Record<string, string> {
  // For "support.common.bag" the Arabic text is found and used; for a key absent from texts,
  // texts[key] is undefined and ?? takes the English text, so a gap shows as readable English. An
  // empty string is neither null nor undefined and is kept as a blank text, where || would have
  // replaced it. Each fallback counts as copied in the Arabic test, which fails once a tenth of
  // the keys equal their English text. It also brings the English placeholders along, so the
  // placeholder test still passes for that key and does not reveal the gap.
  return Object.fromEntries(Object.entries(localeRows).map(([key, row]) => [key, texts[key] ?? row.en_US]));
}

/** The host's text tables, keyed by locale ("en_US", "fr_FR", "de_DE", "ar_SA"). */
export const localeTables: Record<string, Record<string, string>> = {
  ...Object.fromEntries(LOCALES.map((locale) => [locale, tableOf(locale)])),
  ...Object.fromEntries(Object.entries(keyedTables).map(([locale, texts]) => [locale, keyedTableOf(texts)])),
};
