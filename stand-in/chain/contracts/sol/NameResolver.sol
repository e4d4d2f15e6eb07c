// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

/// Forward (name hash to address) and reverse (node of "<hex>.addr.reverse"
/// to name) records of the ".qvn" names, written by the owner.
contract NameResolver {
    address public owner;
    mapping(bytes32 => address) private addresses;
    mapping(bytes32 => string) private names;

    constructor() {
        owner = msg.sender;
    }

    function setAddr(bytes32 node, address value) external {
        require(msg.sender == owner, "not owner");
        addresses[node] = value;
    }

    function setName(bytes32 node, string calldata value) external {
        require(msg.sender == owner, "not owner");
        names[node] = value;
    }

    function addr(bytes32 node) external view returns (address) {
        return addresses[node];
    }

    function name(bytes32 node) external view returns (string memory) {
        return names[node];
    }
}
