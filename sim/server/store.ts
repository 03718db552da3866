/** The simulator's shared state: who is signed in, uploaded pictures. */
export interface SimUser {
  uid: number;
  userLevel: number;
  accessToken: string;
  email: string;
  userName: string;
  headImg: string;
}

export const users: SimUser[] = [
  {
    uid: 10086,
    userLevel: 2,
    accessToken: "sim-token-7f3a9c2e51b84d06",
    email: "emma.wilson@example.com",
    userName: "Emma Wilson",
    headImg: "/sim-assets/avatar-emma.svg",
  },
  {
    uid: 20417,
    userLevel: 1,
    accessToken: "sim-token-0b6e4d19a2c3f785",
    email: "lukas.becker@example.com",
    userName: "Lukas Becker",
    headImg: "/sim-assets/avatar-lukas.svg",
  },
  // Kept for the robot's browser test, so it never shares a conversation with the other chat tests.
  {
    uid: 30552,
    userLevel: 1,
    accessToken: "sim-token-5c2d8e7a91f04b63",
    email: "aiko.tanaka@example.com",
    userName: "Aiko Tanaka",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the chat pictures' browser test.
  {
    uid: 40213,
    userLevel: 1,
    accessToken: "sim-token-9a41c7e03d5b2f18",
    email: "noah.martin@example.com",
    userName: "Noah Martin",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // A new shopper: no orders, parcels or refunds yet, but two other accounts that may hold them
  // (the order pickers' browser test of the empty lists chats as this one).
  {
    uid: 50871,
    userLevel: 1,
    accessToken: "sim-token-3e8b6f2a70c94d51",
    email: "sofia.rossi@example.com",
    userName: "Sofia Rossi",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the FAQ robot's browser test.
  {
    uid: 40781,
    userLevel: 1,
    accessToken: "sim-token-9e41b7c0d35a2f18",
    email: "lea.dubois@example.com",
    userName: "Lea Dubois",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the products' browser test: its bag and conversation are its own.
  {
    uid: 60419,
    userLevel: 1,
    accessToken: "sim-token-6d2a9f4e18c73b50",
    email: "mateo.garcia@example.com",
    userName: "Mateo Garcia",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the accessibility walk's chat screens.
  {
    uid: 70326,
    userLevel: 1,
    accessToken: "sim-token-4b7e1c9d62a05f83",
    email: "amira.haddad@example.com",
    userName: "Amira Haddad",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the keyboard-only browser test.
  {
    uid: 70841,
    userLevel: 1,
    accessToken: "sim-token-8c3f5a1e27d94b60",
    email: "jonas.berg@example.com",
    userName: "Jonas Berg",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the chat pictures' browser tests: the pictures of its conversation are its own.
  {
    uid: 70593,
    userLevel: 1,
    accessToken: "sim-token-1f7c3b9e6a0d4e25",
    email: "ines.moreau@example.com",
    userName: "Ines Moreau",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the rating's browser test: its chats end, and no other test's conversation goes with them.
  {
    uid: 40733,
    userLevel: 2,
    accessToken: "sim-token-9e41b7c03d5a2f18",
    email: "maya.okafor@example.com",
    userName: "Maya Okafor",
    headImg: "/sim-assets/avatar-maya.svg",
  },
  // Kept for the chat's integrity browser tests: they end and reset its conversation.
  {
    uid: 80462,
    userLevel: 1,
    accessToken: "sim-token-2c8f5a1e9b4d7036",
    email: "jonas.weber@example.com",
    userName: "Jonas Weber",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the order pickers' browser tests: a full order history and a conversation of its own.
  {
    uid: 80142,
    userLevel: 1,
    accessToken: "sim-token-7c3f0a8e25b641d9",
    email: "oliver.hughes@example.com",
    userName: "Oliver Hughes",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the lifecycle and soak browser tests: their conversation is their own.
  {
    uid: 70923,
    userLevel: 1,
    accessToken: "sim-token-3b8e51c0a7d94f26",
    email: "noor.haddad@example.com",
    userName: "Noor Haddad",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the chat's integrity browser test under a failing host and connection: it ends its chats.
  {
    uid: 30714,
    userLevel: 1,
    accessToken: "sim-token-5d2a9e7c41b08f63",
    email: "clara.jensen@example.com",
    userName: "Clara Jensen",
    headImg: "/sim-assets/avatar-maya.svg",
  },
  // Kept for the 200 % text browser test: its chat and letters are its own.
  {
    uid: 70518,
    userLevel: 1,
    accessToken: "sim-token-5d1a8c3f70e24b96",
    email: "karim.nasser@example.com",
    userName: "Karim Nasser",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the screen-reader browser test: its queue, agent and messages are its own.
  {
    uid: 70677,
    userLevel: 1,
    accessToken: "sim-token-a4e92b1f6c038d57",
    email: "lina.saleh@example.com",
    userName: "Lina Saleh",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the chat's own browser tests: the shopper every unpinned page and walk uses is not theirs.
  {
    uid: 51290,
    userLevel: 1,
    accessToken: "sim-token-4e7a92c1f03b8d56",
    email: "elif.kaya@example.com",
    userName: "Elif Kaya",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the right-to-left browser test: the chat it reads in Arabic is its own.
  {
    uid: 90381,
    userLevel: 1,
    accessToken: "sim-token-b83e1f6a92d04c75",
    email: "nour.haddad@example.com",
    userName: "Nour Haddad",
    headImg: "/sim-assets/avatar-aiko.svg",
  },
  // Kept for the chat's opening browser test: its long history is its own.
  {
    uid: 61834,
    userLevel: 1,
    accessToken: "sim-token-e71c4a09b3d25f86",
    email: "tomas.lindqvist@example.com",
    userName: "Tomas Lindqvist",
    headImg: "/sim-assets/avatar-maya.svg",
  },
];

export const session = {
  signedIn: true,
  userIndex: 0,
  get user(): SimUser | null {
    return this.signedIn ? users[this.userIndex] : null;
  },
};

export interface Upload {
  bytes: Buffer;
  type: string;
}

export const uploads = new Map<string, Upload>();
