// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

interface ISingleReceiver {
    function onERC721Received(address operator, address from, uint256 id, bytes calldata data)
        external
        returns (bytes4);
}

interface IMultiReceiver {
    function onERC1155Received(address operator, address from, uint256 id, uint256 value, bytes calldata data)
        external
        returns (bytes4);
}

/// One-of-a-kind test tokens with per-token metadata links and an owner index.
contract TestCollectible {
    event Transfer(address indexed from, address indexed to, uint256 indexed tokenId);
    event Approval(address indexed owner, address indexed approved, uint256 indexed tokenId);
    event ApprovalForAll(address indexed owner, address indexed operator, bool approved);

    string public name;
    string public symbol;
    address public minter;
    mapping(uint256 => address) private owners;
    mapping(uint256 => string) private links;
    mapping(uint256 => address) public getApproved;
    mapping(address => mapping(address => bool)) public isApprovedForAll;
    mapping(address => uint256[]) private held;
    mapping(uint256 => uint256) private heldAt;

    constructor(string memory name_, string memory symbol_) {
        name = name_;
        symbol = symbol_;
        minter = msg.sender;
    }

    function supportsInterface(bytes4 id) external pure returns (bool) {
        // ERC-165, ERC-721, its metadata and enumeration-by-owner parts.
        return id == 0x01ffc9a7 || id == 0x80ac58cd || id == 0x5b5e139f;
    }

    function mint(address to, uint256 tokenId, string calldata link) external {
        require(msg.sender == minter, "not minter");
        require(to != address(0) && owners[tokenId] == address(0), "cannot mint");
        links[tokenId] = link;
        place(to, tokenId);
        emit Transfer(address(0), to, tokenId);
    }

    function balanceOf(address owner) external view returns (uint256) {
        require(owner != address(0), "zero owner");
        return held[owner].length;
    }

    function ownerOf(uint256 tokenId) public view returns (address owner) {
        owner = owners[tokenId];
        require(owner != address(0), "no such token");
    }

    function tokenURI(uint256 tokenId) external view returns (string memory) {
        ownerOf(tokenId);
        return links[tokenId];
    }

    function tokenOfOwnerByIndex(address owner, uint256 index) external view returns (uint256) {
        require(index < held[owner].length, "index out of range");
        return held[owner][index];
    }

    function approve(address to, uint256 tokenId) external {
        address owner = ownerOf(tokenId);
        require(msg.sender == owner || isApprovedForAll[owner][msg.sender], "not allowed");
        getApproved[tokenId] = to;
        emit Approval(owner, to, tokenId);
    }

    function setApprovalForAll(address operator, bool approved) external {
        isApprovedForAll[msg.sender][operator] = approved;
        emit ApprovalForAll(msg.sender, operator, approved);
    }

    function transferFrom(address from, address to, uint256 tokenId) public {
        address owner = ownerOf(tokenId);
        require(owner == from, "wrong owner");
        require(to != address(0), "zero receiver");
        require(
            msg.sender == owner || getApproved[tokenId] == msg.sender || isApprovedForAll[owner][msg.sender],
            "not allowed"
        );
        delete getApproved[tokenId];
        unplace(from, tokenId);
        place(to, tokenId);
        emit Transfer(from, to, tokenId);
    }

    function safeTransferFrom(address from, address to, uint256 tokenId) external {
        safeTransferFrom(from, to, tokenId, "");
    }

    function safeTransferFrom(address from, address to, uint256 tokenId, bytes memory data) public {
        transferFrom(from, to, tokenId);
        if (to.code.length > 0) {
            bytes4 answer = ISingleReceiver(to).onERC721Received(msg.sender, from, tokenId, data);
            require(answer == ISingleReceiver.onERC721Received.selector, "receiver refused");
        }
    }

    function place(address to, uint256 tokenId) private {
        owners[tokenId] = to;
        heldAt[tokenId] = held[to].length;
        held[to].push(tokenId);
    }

    function unplace(address from, uint256 tokenId) private {
        uint256[] storage list = held[from];
        uint256 at = heldAt[tokenId];
        uint256 last = list[list.length - 1];
        list[at] = last;
        heldAt[last] = at;
        list.pop();
        delete heldAt[tokenId];
    }
}

/// Test tokens with counts per id; the metadata link holds the "{id}" placeholder.
contract TestMultiToken {
    event TransferSingle(address indexed operator, address indexed from, address indexed to, uint256 id, uint256 value);
    event ApprovalForAll(address indexed owner, address indexed operator, bool approved);

    string private link;
    address public minter;
    mapping(uint256 => mapping(address => uint256)) private counts;
    mapping(address => mapping(address => bool)) public isApprovedForAll;

    constructor(string memory link_) {
        link = link_;
        minter = msg.sender;
    }

    function supportsInterface(bytes4 id) external pure returns (bool) {
        // ERC-165, ERC-1155 and its metadata-link part.
        return id == 0x01ffc9a7 || id == 0xd9b67a26 || id == 0x0e89341c;
    }

    function uri(uint256) external view returns (string memory) {
        return link;
    }

    function balanceOf(address account, uint256 id) external view returns (uint256) {
        return counts[id][account];
    }

    function mint(address to, uint256 id, uint256 value) external {
        require(msg.sender == minter, "not minter");
        counts[id][to] += value;
        emit TransferSingle(msg.sender, address(0), to, id, value);
    }

    function setApprovalForAll(address operator, bool approved) external {
        isApprovedForAll[msg.sender][operator] = approved;
        emit ApprovalForAll(msg.sender, operator, approved);
    }

    function safeTransferFrom(address from, address to, uint256 id, uint256 value, bytes calldata data) external {
        require(msg.sender == from || isApprovedForAll[from][msg.sender], "not allowed");
        require(to != address(0), "zero receiver");
        require(counts[id][from] >= value, "balance too low");
        counts[id][from] -= value;
        counts[id][to] += value;
        emit TransferSingle(msg.sender, from, to, id, value);
        if (to.code.length > 0) {
            bytes4 answer = IMultiReceiver(to).onERC1155Received(msg.sender, from, id, value, data);
            require(answer == IMultiReceiver.onERC1155Received.selector, "receiver refused");
        }
    }
}
